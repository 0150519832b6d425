import type { QMDto } from '../entity/QMDto';
import { TagOverlay } from '../widget/TagOverlay';

/** One filter of a filter store as the bar and its option panel drive it. */
export interface ActionFilter {
  label: string;
  rows: () => readonly QMDto[];
  count: () => number;
  start: () => void;
  isSelected: (value: number) => boolean;
  onTap: (row: QMDto) => void;
  onConfirm: () => void;
  onReset: () => void;
}

/** What the filter bars read of the filter store: the buttons redraw on a confirm, the panel's chips on an edit. */
export interface ActionFilterModel {
  readonly confirmRefreshCount: number;
  readonly editRefreshCount: number;
}

/** Runs the filter's start and opens its option panel on the model. */
export function openFilter(filter: ActionFilter, model: ActionFilterModel): void {
  filter.start();
  TagOverlay.show((row) => filter.isSelected(row.value), filter.onConfirm, filter.rows(), filter.onReset, filter.onTap, { actModel: model });
}
