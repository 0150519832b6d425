import { ActionFilterButton } from '../../../component/ActionFilterButton';
import { dp } from '../../../widget/designScale';
import { actionFilters } from './actionFilters';
import type { ActionListModel } from './ActionListModel';

/** The action library's filter bar: type or accessory on the left, muscle part on the right. */
export function ActionFliterView({ model, isPower }: { model: ActionListModel; isPower: boolean }) {
  const filters = actionFilters(model);
  return (
    <div data-testid="action-filter-bar" style={{ display: 'flex', gap: dp(18), flexShrink: 0 }}>
      <ActionFilterButton filter={isPower ? filters.powerType : filters.part} model={model} />
      <ActionFilterButton filter={filters.muscle} model={model} />
    </div>
  );
}
