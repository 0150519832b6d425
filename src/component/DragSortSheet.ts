// Opens the bottom sheet on which the template editors reorder their steps.
import type { ReactNode } from 'react';
import { appNavigator } from '../route/appNavigator';
import { lazyView } from '../route/lazyView';

export interface DragSortListProps<T> {
  /** The shared list, read again at every draw. */
  list: readonly T[];
  /** Tells rows apart across redraws. */
  rowKey: (item: T, index: number) => string;
  /** A row's content; `after` runs one of its operations and then redraws the list from the shared list. */
  buildRow: (item: T, index: number, after: (operation: () => void) => void) => ReactNode;
  /** Old index and new index, the new one counted before the row is taken out (one place down is old + 2). */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** Space between rows, in design units. */
  rowGap?: number;
}

export interface DragSortSheetProps<T> extends DragSortListProps<T> {
  /** Translation key of the title; a tap on it closes the sheet. */
  titleKey: string;
}

// One view serves every item type; show() ties the props to one.
const sheet = lazyView<DragSortSheetProps<unknown>>(() => import('./DragSortSheetView').then((m) => m.DragSortSheetView));

export const DragSortSheet = {
  /** Opens the sheet over the current page; resolves when it closes. */
  show<T>(props: DragSortSheetProps<T>): Promise<unknown> {
    return appNavigator().showSheet(() => sheet.element(props as unknown as DragSortSheetProps<unknown>), { isScrollControlled: true, barrierColor: 'transparent', enableDrag: false });
  },
};
