/*
 * Draws the record range as a label between two arrows. The label is worked out from the model's
 * zone and dates at each render, and a tap is passed on to the model, so this view holds no dates
 * and checks no limits itself. The redraw after a step hangs on the model's refresh count.
 */
import { lightFormat } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { RecordZone, type SportRecordModel } from './SportRecordModel';

/** The range the model shows, as the stepper labels it. */
function rangeLabel(model: SportRecordModel): string {
  // Week falls under default, so a zone added later would be labelled as a week until it gets its
  // own case.
  switch (model.selectZone) {
    case RecordZone.day:
      return lightFormat(model.selectDate, 'yyyy.MM.dd');
    case RecordZone.month:
      // The month comes from monthStart, whereas day and year are read from selectDate.
      return lightFormat(model.monthStart, 'yyyy.MM');
    case RecordZone.year:
      return lightFormat(model.selectDate, 'yyyy');
    default:
      // The week label carries no year, even where its two ends lie in different ones.
      return `${lightFormat(model.weekStart, 'MM.dd')} ~ ${lightFormat(model.weekEnd, 'MM.dd')}`;
  }
}

function Arrow({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button" tabIndex={0}
      aria-label={label}
      data-qm-tap=""
      onClick={onTap}
      style={{ width: dp(40), height: dp(34), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, cursor: 'pointer' }}
    >
      <QMImage imageName={image} width={10} height={10} />
    </div>
  );
}

/** The previous and next arrows around the shown range; the model decides whether a step happens. */
export const DateLeftRightView = observer(function DateLeftRightView({ model }: { model: SportRecordModel }) {
  // The value is not used; reading it inside the observer is what makes a new count redraw the
  // label.
  void model.refreshCount;
  return (
    <div
      data-testid="date-stepper"
      style={{ display: 'inline-flex', alignItems: 'center', height: dp(34), borderRadius: dp(17), backgroundColor: argbToCss(QMColor.greyF7F7) }}
    >
      <Arrow image="record/arrow_left" label={tr('record_range_previous')} onTap={() => model.leftAction()} />
      <div style={{ minWidth: dp(96), display: 'flex', justifyContent: 'center' }}>
        <QMText text={rangeLabel(model)} fontSize={14} fontWeight={6} fontColor={QMColor.font3333} />
      </div>
      <Arrow image="record/arrow_right" label={tr('record_range_next')} onTap={() => model.rightAction()} />
    </div>
  );
});
