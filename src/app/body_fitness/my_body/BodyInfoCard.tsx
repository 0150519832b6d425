/*
 * Draws the legend for the BMI classes as a full-screen column: a flexible strip, the white card,
 * the same strip again. BodyInfoView.show() puts it in a dialog, and its bmiColors array sets both
 * the number of rows and their order. A row gets nothing but its index, from which it derives its
 * colour and both translation keys.
 */
import { argbToCss } from '../../../common/QMColor';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import { bmiClassKey, BodyInfoView } from './BodyInfoView';

/**
 * The colour array counts from 0 and the keys from 1: index 1 takes the second colour with
 * user_bmi_left2 and user_bmi_right2.
 */
function ClassRow({ index }: { index: number }) {
  return (
    <div data-testid="bmi-class-row" style={{ display: 'flex', alignItems: 'center', gap: dp(10), minHeight: dp(34) }}>
      <div style={{ width: dp(14), height: dp(14), borderRadius: dp(4), flexShrink: 0, backgroundColor: argbToCss(BodyInfoView.bmiColors[index]!) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText textKey={bmiClassKey(index)} fontSize={14} fontColor={0xff333333} />
      </div>
      <QMText textKey={`user_bmi_right${index + 1}`} fontSize={14} fontWeight={7} fontColor={0xff333333} />
    </div>
  );
}

/** The card of the four classes between two strips that close it. */
export function BodyInfoCard() {
  const close = useCloseRoute();
  // The strips are siblings of the card, not its parents, so a tap on the card does not bubble
  // into close.
  const closer = <div data-testid="body-info-outside" style={{ flex: 1, alignSelf: 'stretch' }} onClick={close} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100vw', height: '100vh' }}>
      {closer}
      <div
        data-testid="body-info-view"
        style={{ boxSizing: 'border-box', width: `calc(100% - ${dp(36)})`, maxWidth: dp(400), padding: `${dp(24)} ${dp(20)} ${dp(20)}`, background: '#ffffff', borderRadius: dp(16) }}
      >
        <QMText textKey="user_notic_bmi_title" fontSize={18} fontWeight={7} fontColor={0xff222222} textAlign="center" />
        <div style={{ marginTop: dp(16), padding: `${dp(8)} ${dp(14)}`, borderRadius: dp(12), backgroundColor: argbToCss(0xfff5f6fa) }}>
          {BodyInfoView.bmiColors.map((_, index) => (
            <ClassRow key={index} index={index} />
          ))}
        </div>
        <div style={{ marginTop: dp(14) }}>
          <QMText textKey="user_bmi_bot" fontSize={12} fontColor={0xff999999} rowSpace={1.4} />
        </div>
      </div>
      {closer}
    </div>
  );
}
