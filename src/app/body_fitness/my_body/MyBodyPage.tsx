/*
 * Lays out the body data screen and hands each tap to MyBodyCtrl. The controller changes the
 * shared user object in place and replaces its chart points, then calls bump(); the page renders
 * again and reads the formatted texts from the user. The taps on weight, target weight, height and
 * body fat open an input dialog, while the BMI card opens the explanation of the classes. The BMI
 * value passes through bmiClassOf once, and the resulting index picks both the colour and the name
 * of the pill.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { Pinned, QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { DataChangeChart } from '../../../widget/chart/DataChangeChart';
import { DataChangeChartView } from '../../../widget/chart/DataChangeChartView';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import { bmiClassKey, bmiClassOf, BodyInfoView } from './BodyInfoView';
import { MyBodyCtrl } from './MyBodyCtrl';

/**
 * Colours are numbers in the order alpha, red, green, blue, as QMText and QMPage take them here;
 * CSS styles need argbToCss or a string instead.
 */
const pageGround = 0xfff5f6fa;
const valueColor = 0xff1c1c1e;
const labelColor = 0xff707070;
/**
 * In design units, still to be passed through dp(). The column and both card rows share it, so the
 * gaps match in both directions.
 */
const cardGap = 15;

const whiteCard: CSSProperties = { boxSizing: 'border-box', borderRadius: dp(16), backgroundColor: '#ffffff', boxShadow: '0 2px 10px rgba(40, 60, 110, 0.06)' };

function EditIcon() {
  return <QMImage imageName="set_img/edit" width={18} height={18} />;
}

/** One measure: label with its unit, the value and the edit icon; a tap edits it. */
function MeasureCard({ testId, label, value, onTap, corner, children }: { testId: string; label: string; value: string; onTap: () => void; corner?: ReactNode; children?: ReactNode }) {
  // The whole card is the tap target. Without a corner, the edit icon stands beside the value;
  // with one, the corner replaces it at the top right and the label gives up 22 units so that it
  // does not run underneath. flex 1 with minWidth 0 keeps two cards in a row equally wide, however
  // long their labels are.
  return (
    <div data-testid={testId} role="button" tabIndex={0} data-qm-tap="" onClick={onTap} style={{ ...whiteCard, position: 'relative', flex: 1, minWidth: 0, height: dp(120), padding: `${dp(16)} ${dp(14)}`, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}>
      <div style={{ paddingRight: corner === undefined ? 0 : dp(22) }}>
        <QMText text={label} fontSize={13} fontColor={labelColor} maxLine={2} isEllipsis />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: dp(6) }}>
        <div data-testid="measure-value" style={{ display: 'flex', flexDirection: 'column', gap: dp(6), minWidth: 0 }}>
          <QMText text={value} fontSize={30} fontWeight={7} fontFamily="NumberFont" fontColor={valueColor} maxLine={1} />
          {children}
        </div>
        {corner === undefined && <EditIcon />}
      </div>
      {corner !== undefined && <div style={{ position: 'absolute', top: dp(14), right: dp(12) }}>{corner}</div>}
    </div>
  );
}

function BmiPill({ bmi }: { bmi: number }) {
  // The index stays within 0 to 3, which is what the non-null assertion on the colour relies on. A
  // BMI that is NaN passes no floor and falls into class 0.
  const index = bmiClassOf(bmi);
  return (
    <div data-testid="bmi-pill" style={{ alignSelf: 'flex-start', padding: `${dp(2)} ${dp(10)}`, borderRadius: dp(10), backgroundColor: argbToCss(BodyInfoView.bmiColors[index]!) }}>
      <QMText textKey={bmiClassKey(index)} fontSize={11} fontWeight={6} fontColor={0xffffffff} maxLine={1} />
    </div>
  );
}

/**
 * Translates at the time of the call, so it belongs in the render. The result is finished text and
 * goes to QMText as text, not as textKey.
 */
const withUnit = (key: string, unit: string) => `${tr(key)} (${unit})`;

/** The user's weight, target weight, height, body fat and BMI class, each editable, and the weight history. */
export const MyBodyPage = observer(function MyBodyPage() {
  const ctrl = useController(MyBodyCtrl);
  // Reading the count while rendering ties the page to the controller's bump(). It is also a
  // dependency of the chart memo, which does not list chartPoints: without it, a reloaded history
  // would leave the old chart standing.
  const refreshCount = ctrl.refreshCount;
  const isKG = AppModel.getMgr().isKG;
  const close = useCloseRoute();
  // The same object before and after an edit, so a comparison by reference would not notice a new
  // weight.
  const user = ctrl.user;
  // A new chart only when the points change, so a dragged window stays where it is.
  const chart = useMemo(() => new DataChangeChart(ctrl.chartPoints, { height: 130, minY: ctrl.chartFloor, unit: 'a_weight' }), [ctrl, refreshCount, isKG]);
  // The inner div does the scrolling, and its tabIndex lets it take the focus so that the keyboard
  // can scroll it. The handlers are wrapped in arrow functions because they are methods that need
  // ctrl as their this.
  return (
    <QMPage
      title="my_body_data"
      navBarColor={QMColor.clear}
      backgroundColor={pageGround}
      leftSpace={0}
      backViews={[
        <Pinned key="back" style={{ inset: 0 }}>
          <div data-testid="body-back" onClick={close} style={{ width: '100%', height: '100%', backgroundImage: `url(${assetImagePath('set_img/fit_back')})`, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }} />
        </Pinned>,
      ]}
    >
      <div data-testid="my-body-page" tabIndex={0} style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${dp(10)} ${dp(16)} ${dp(30)}`, display: 'flex', flexDirection: 'column', gap: dp(cardGap) }}>
        <div data-testid="current-weight" style={{ padding: `${dp(6)} ${dp(4)} ${dp(4)}` }}>
          <QMText text={`${tr('body_current_weight')}(${user.weightUnit})`} fontSize={14} fontColor={labelColor} />
          <div data-testid="weight-line" role="button" tabIndex={0} data-qm-tap="" onClick={() => ctrl.onWeightClick()} style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), cursor: 'pointer' }}>
            <QMText text={user.showWeightStr} fontSize={46} fontWeight={7} fontFamily="NumberFont" fontColor={valueColor} maxLine={1} />
            <QMText text={user.weightUnit} fontSize={16} fontColor={valueColor} />
            <EditIcon />
          </div>
        </div>
        <div style={{ display: 'flex', gap: dp(cardGap) }}>
          <MeasureCard testId="target-weight-card" label={withUnit('body_target_weight', user.weightUnit)} value={user.showTargetWeightStr} onTap={() => ctrl.onTargetWeightClick()} />
          <MeasureCard testId="height-card" label={withUnit('user_info_height', user.heightUnit)} value={user.showHeightStr} onTap={() => ctrl.onHeightClick()} />
        </div>
        <div style={{ display: 'flex', gap: dp(cardGap) }}>
          <MeasureCard testId="body-fat-card" label={withUnit('user_info_body_fat', '%')} value={user.bodyFat} onTap={() => ctrl.onBodyFatClick()} />
          <MeasureCard testId="bmi-card" label={tr('BMI')} value={user.bmi.toFixed(1)} onTap={() => ctrl.onBMIClick()} corner={<QMImage imageName="set_img/body_info" width={18} height={18} />}>
            <BmiPill bmi={user.bmi} />
          </MeasureCard>
        </div>
        <div data-testid="weight-chart-card" style={{ ...whiteCard, padding: `${dp(6)} ${dp(10)} ${dp(4)}` }}>
          <DataChangeChartView chart={chart} />
        </div>
      </div>
    </QMPage>
  );
});
