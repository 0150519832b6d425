/*
 * Draws the dialog in which one segment's duration, speed and slope are stepped up or down. It
 * keeps no values of its own: a tap or a long press calls the RunSegmentEditor, which changes the
 * segment and raises editRefresh, and the card then redraws from editAction. Confirming reports
 * the index back to the opener and closes the route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import { EditRow, type RunSegmentEditor } from './EditDialog';

const textDark = 0xff222222;

interface StepperProps {
  ctrl: RunSegmentEditor;
  labelKey: string;
  value: string;
  /**
   * Sent back on a long press so the editor knows which value to repeat; taps use onSub and onAdd
   * instead.
   */
  row: number;
  onSub: () => void;
  onAdd: () => void;
}

/**
 * Both buttons share one cancel, because the editor runs a single repeat at a time whichever side
 * started it.
 */
function Stepper({ ctrl, labelKey, value, row, onSub, onAdd }: StepperProps) {
  const cancel = () => ctrl.onLongPressCancel();
  return (
    <div data-testid="edit-row" data-row={row}>
      <QMText textKey={labelKey} fontSize={14} fontColor={0xff666666} />
      <div style={{ height: dp(8) }} />
      <div style={{ height: dp(42), borderRadius: dp(21), backgroundColor: '#f5f6fa', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(6)}` }}>
        <span data-testid="edit-sub" style={{ display: 'inline-flex', touchAction: 'none' }}>
          <QMImage imageName="a_temp/icon_temp_sub" width={41} height={30} labelKey="label_decrease" onTap={onSub} onLongPress={() => ctrl.onLongSubPress(row)} onLonePressEnd={cancel} />
        </span>
        <span data-testid="edit-value">
          <QMText text={value} fontSize={20} fontWeight={7} fontFamily="NumberFont" fontColor={textDark} maxLine={1} isIgnore />
        </span>
        <span data-testid="edit-add" style={{ display: 'inline-flex', touchAction: 'none' }}>
          <QMImage imageName="a_temp/icon_temp_add" width={41} height={30} labelKey="label_increase" onTap={onAdd} onLongPress={() => ctrl.onLongAddPress(row)} onLonePressEnd={cancel} />
        </span>
      </div>
    </div>
  );
}

/** The dialog's card: a stepper for each of duration, speed and slope, and the confirm button. */
export const RunSegmentEditCard = observer(function RunSegmentEditCard({ index, ctrl, onConfirm }: { index: number; ctrl: RunSegmentEditor; onConfirm: (index: number) => void }) {
  // TempRunEditCtrl makes only this counter observable among the fields it declares, so reading it
  // here ties the card's redraw to each applied step. Without the read a tap could change the
  // segment while the card kept its old numbers.
  void ctrl.editRefresh;
  const close = useCloseRoute();
  // A repeat never outlives the dialog.
  useEffect(() => () => ctrl.onLongPressCancel(), [ctrl]);
  // Read again on each render; with TempRunEditCtrl it is the list's own object, so steps apply
  // before the confirm button is tapped.
  const step = ctrl.editAction;
  return (
    <div
      data-testid="run-edit-dialog"
      style={{ boxSizing: 'border-box', width: dp(339), height: dp(420), padding: dp(30), backgroundColor: '#ffffff', borderRadius: dp(24), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      <QMText textKey="traintemp_edit" fontSize={18} fontWeight={7} fontColor={textDark} textAlign="center" />
      <Stepper ctrl={ctrl} labelKey="duration2" value={QMInt.threeDotTime(step.duration)} row={EditRow.duration} onSub={() => ctrl.subTime()} onAdd={() => ctrl.addTime()} />
      <Stepper ctrl={ctrl} labelKey="speed" value={ctrl.getSelectSpeedAndUnit()} row={EditRow.speed} onSub={() => ctrl.subSpeed()} onAdd={() => ctrl.addSpeed()} />
      <Stepper ctrl={ctrl} labelKey="data_item_slope" value={`${step.slope}%`} row={EditRow.slope} onSub={() => ctrl.subSlope()} onAdd={() => ctrl.addSlope()} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <QMButton
          text="confirm"
          width={148}
          onTap={() => {
            // The opener takes the segment over first, then the route closes.
            onConfirm(index);
            close();
          }}
        />
      </div>
    </div>
  );
});
