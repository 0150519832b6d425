import { makeObservable, observable } from 'mobx';

/** One row of the profile tab: its label key (also the row's identity), the value at its end and its icon. */
export class MyDataDto {
  /** Shown through the translation lookup; empty shows nothing. */
  value = '';

  constructor(
    readonly titleKey: string,
    readonly icon: string,
  ) {
    makeObservable(this, { value: observable });
  }
}
