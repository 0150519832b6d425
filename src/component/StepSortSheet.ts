// The sort sheet both template editors open over their steps: the rows are each
// editor's own, the copy, delete and move go to the editor's own list.
import type { ReactNode } from 'react';
import type { TempActionDto } from '../entity/TempActionDto';
import { DragSortSheet } from './DragSortSheet';

export interface StepSortHandlers {
  onDelete(index: number): void;
  onCopy(index: number): void;
  /** The new index counts places before the row is taken out. */
  onReorder(oldIndex: number, newIndex: number): void;
}

/** Opens the sheet over `list`, each row drawn by `row`; resolves when it closes. */
export function showStepSortSheet(list: TempActionDto[], row: (step: TempActionDto, onCopy: () => void, onDelete: () => void) => ReactNode, handlers: StepSortHandlers): Promise<unknown> {
  return DragSortSheet.show({
    titleKey: 'traintemp_action_sort',
    list,
    rowKey: (step, index) => `${index}-${step.actionLibraryId}`,
    onReorder: (oldIndex, newIndex) => handlers.onReorder(oldIndex, newIndex),
    buildRow: (step, index, after) =>
      row(
        step,
        () => after(() => handlers.onCopy(index)),
        () => after(() => handlers.onDelete(index)),
      ),
  });
}
