// The sort sheet both template editors open over their steps: the rows are each
// editor's own, the copy, delete and move go to the editor's own list.
import type { ReactNode } from 'react';
import type { TempActionDto } from '../entity/TempActionDto';
import type { LazyView } from '../route/lazyView';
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

/** What a sort row is drawn from. */
export interface StepSortRowProps {
  step: TempActionDto;
  onCopy: () => void;
  onDelete: () => void;
}

/** An editor's sort sheet over its own step list; each editor names its own row view. */
export abstract class StepSortView implements StepSortHandlers {
  protected abstract readonly row: LazyView<StepSortRowProps>;

  constructor(
    readonly list: TempActionDto[],
    readonly onDelete: (index: number) => void,
    readonly onCopy: (index: number) => void,
    /** The new index counts places before the row is taken out. */
    readonly onReorder: (oldIndex: number, newIndex: number) => void,
  ) {}

  show(): Promise<unknown> {
    return showStepSortSheet(this.list, (step, onCopy, onDelete) => this.row.element({ step, onCopy, onDelete }), this);
  }
}
