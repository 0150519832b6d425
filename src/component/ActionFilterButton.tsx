/*
 * Draws one filter of a filter bar as a tappable pill and hands the tap to openFilter, which runs
 * the filter's start before it opens the option panel. The pill keeps no state of its own: label
 * and count come from the filter, and the model's confirm counter tells it when to draw again.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../common/QMColor';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import { openFilter, type ActionFilter, type ActionFilterModel } from './ActionFilter';

/** A pill of the filter bar: the label, the confirmed count when there is one, the arrow. */
export const ActionFilterButton = observer(function ActionFilterButton({ filter, model }: { filter: ActionFilter; model: ActionFilterModel }) {
  // The value itself is unused; reading it during render subscribes the observer, so a confirm
  // redraws the pill. The edit counter is not read here.
  void model.confirmRefreshCount;
  const count = filter.count();
  return (
    <div
      data-testid="action-filter-button"
      role="button" tabIndex={0} data-qm-tap=""
      onClick={() => openFilter(filter, model)}
      style={{
        flex: 1,
        minWidth: 0,
        height: dp(34),
        borderRadius: dp(17),
        backgroundColor: argbToCss(0xfff5f6fa),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(6),
        padding: `0 ${dp(12)}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
        <QMText textKey={filter.label} fontSize={13} fontColor={0xff666666} maxLine={1} isEllipsis isIgnore />
        {count > 0 && <QMText text={`: ${count}`} fontSize={16} isBold fontColor={0xff222222} maxLine={1} isIgnore />}
      </div>
      <QMImage imageName="a_common/arrow_down_square" width={10} height={10} />
    </div>
  );
});
