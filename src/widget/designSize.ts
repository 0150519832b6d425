// The design size the kit scales to: the portrait design for every page, the
// landscape one while the walking workout is shown.
import { observable, runInAction } from 'mobx';

export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

export const portraitDesignSize: DesignSize = { width: 390, height: 844 };
export const landscapeDesignSize: DesignSize = { width: 812, height: 375 };

const current = observable.box<DesignSize>(portraitDesignSize, { deep: false });

/** The design size in force; observable. */
export function designSize(): DesignSize {
  return current.get();
}

/** Switches the design size; the kit root rescales at once. */
export function setDesignSize(size: DesignSize): void {
  runInAction(() => current.set(size));
}
