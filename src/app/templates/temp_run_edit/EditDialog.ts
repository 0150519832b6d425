import type { TempActionDto } from '../../../entity/TempActionDto';
import { appNavigator } from '../../../route/appNavigator';
import { lazyView } from '../../../route/lazyView';

/** The rows of the dialog, as numbered by the long press. */
export const EditRow = { duration: 0, speed: 1, slope: 2 } as const;

/** What the dialog needs of the walking editor: the segment under edit and the steps that change it. */
export interface RunSegmentEditor {
  /** Bumped on every change of the segment, so the dialog redraws. */
  readonly editRefresh: number;
  readonly editAction: TempActionDto;
  getSelectSpeedAndUnit(): string;
  addTime(): void;
  subTime(): void;
  addSpeed(): void;
  subSpeed(): void;
  addSlope(): void;
  subSlope(): void;
  /** Repeats a row's step while held; `row` is one of `EditRow`. */
  onLongAddPress(row: number): void;
  onLongSubPress(row: number): void;
  onLongPressCancel(): void;
}

const card = lazyView(() => import('./RunSegmentEditCard').then((m) => m.RunSegmentEditCard));

export const EditDialog = {
  /** The segment dialog over `ctrl.editAction`; a tap outside closes it and keeps the changes. Resolves when it closes. */
  showEditDialog(index: number, ctrl: RunSegmentEditor, onConfirm: (index: number) => void): Promise<unknown> {
    return appNavigator().showDialog(() => card.element({ index, ctrl, onConfirm }), { barrierDismissible: true, backCloses: true });
  },
};
