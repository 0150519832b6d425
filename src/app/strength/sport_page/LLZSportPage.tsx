/*
 * Draws the strength training page and passes its taps on to the controller, which holds the
 * workout state. An opened action gets its controls laid over a full-screen video; without one,
 * the page shows a rope chart above the free-training controls. The page component subscribes to
 * the controller's refresh count, and each refresh renders the chosen layout again with the
 * station model's current values. Both layouts share the tips and the developer data, and both end
 * through the controller's pause overlay.
 */
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { CommonUtil } from '../../../utils/CommonUtil';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { NetVideoView } from '../../../utils/NetVideoView';
import { QMChartsView } from '../../../widget/chart/QMChartsView';
import { ropeColors } from '../../../widget/chart/RopeChartLayout';
import { argbToCss } from '../../../common/QMColor';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMText } from '../../../widget/QMText';
import { KitColor } from '../../../widget/colors';
import { DevDataView } from '../../../component/DevDataView';
import { LLZFreeControlView } from './LLZFreeControlView';
import { LLZSportController } from './LLZSportController';
import { LLZStepNavBar } from '../../../component/LLZStepNavBar';
import { LLZTempBottomView } from '../../../component/LLZTempBottomView';
import { LLZZiyouNavBar } from './LLZZiyouNavBar';
import { StepTipsView } from '../../../component/StepTipsView';

const chartHeight = 280;

/**
 * Index 0 of the palette is the left rope and index 1 the right. The colours come from the chart's
 * own layout module, so a change there carries over to the legend.
 */
function Legend() {
  const entry = (color: number, label: string) => (
    <span style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
      <span style={{ width: dp(10), height: dp(4), borderRadius: dp(2), background: argbToCss(color) }} />
      <QMText text={label} fontSize={12} fontColor={KitColor.white} />
    </span>
  );
  return (
    <div data-testid="rope-legend" style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(12), padding: `${dp(4)} ${dp(18)}` }}>
      {entry(ropeColors[0], 'L')}
      {entry(ropeColors[1], 'R')}
    </div>
  );
}

/** The tip bubble and, in developer mode, the live values: shared by both layouts. */
const Overlays = observer(function Overlays({ ctrl }: { ctrl: LLZSportController }) {
  const viewModel = ctrl.viewModel;
  // This part is an observer of its own, so observable changes it reads can redraw it without the
  // whole page. The running flag turns true 1.5 seconds after opening and is false while the end
  // overlay waits for an answer.
  return (
    <>
      {viewModel.showTips(ctrl.isRunning) && <StepTipsView text={viewModel.tipsStr} />}
      {CommonUtil.isSimulate && <DevDataView model={ctrl.ziyouModel} />}
    </>
  );
});

/**
 * Not an observer: observable values read directly in this body are not tracked, and it renders
 * again when the page does. A value that must follow faster has to be read inside an observing
 * child.
 */
function FreeLayout({ ctrl }: { ctrl: LLZSportController }) {
  const model = ctrl.ziyouModel;
  // The safety switch goes down as the observable box, not as its value, so the bar can change it.
  // The chart likewise gets its counter as a function, which leaves the moment of reading to the
  // chart. The stretching spacer pushes the tips and controls to the bottom.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundImage: `url(${assetImagePath('llz_gen/power_free_back')})`, backgroundSize: 'cover', backgroundPosition: 'center', backgroundColor: '#15171d' }}>
      <div style={{ height: AnyTool.padding.top, flexShrink: 0 }} />
      <LLZZiyouNavBar model={model} showWoTui woTuiSwitch={ctrl.woTuiSwitch} onSetting={() => ctrl.onSettingClick()} onEnd={() => ctrl.onEndClick()} />
      <div data-testid="rope-chart">
        <QMChartsView samples={model.chartData} counter={() => model.chartRefresh} height={chartHeight} />
      </div>
      <Legend />
      <div style={{ flex: 1, minHeight: dp(8) }} />
      <Overlays ctrl={ctrl} />
      <LLZFreeControlView
        model={model}
        onReconnect={() => ctrl.onReconnectClick()}
        onMode={() => ctrl.onChangeModeClick()}
        onWeight={(value) => ctrl.onWeightChange(value)}
        onLoad={() => ctrl.onOutageClick()}
      />
      <div style={{ height: dp(5), flexShrink: 0 }} />
    </div>
  );
}

function ActionLayout({ ctrl }: { ctrl: LLZSportController }) {
  // Weight takes another path here than in the free layout: a tap runs onWeightClick, which
  // refuses a loaded station unless it is in fixed mode or changes during a set are allowed, and
  // then opens the picker.
  const model = ctrl.ziyouModel;
  const { width, height } = AnyTool.screenSize;
  // Both layers are absolutely positioned over the full area, so their order matters: the controls
  // come after the video and therefore lie on top of it.
  return (
    <div style={{ position: 'relative', height: '100%', background: '#ffffff', overflow: 'hidden' }}>
      <div data-testid="action-video" style={{ position: 'absolute', inset: 0 }}>
        <NetVideoView tool={NetVideoTool.getMgr()} width={width} height={height} imgUrl={ctrl.action?.picture ?? ''} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingTop: AnyTool.padding.top, boxSizing: 'border-box' }}>
        <LLZStepNavBar
          model={model}
          stepIndex={0}
          stepCount={0}
          showWotui={ctrl.isBenchPress}
          onWeightTap={() => ctrl.onWeightClick()}
          onSettingTap={() => ctrl.onSettingClick()}
          onModeTap={() => ctrl.onChangeModeClick()}
        />
        <div style={{ flex: 1 }} />
        <Overlays ctrl={ctrl} />
        <LLZTempBottomView model={model} onPause={() => ctrl.onEndClick()} textKey="" onLoad={() => ctrl.onOutageClick()} onReconnect={() => ctrl.onReconnectClick()} />
      </div>
    </div>
  );
}

/** Free and action-list strength training; only the end flow closes it. */
export const LLZSportPage = observer(function LLZSportPage() {
  const ctrl = useController(LLZSportController);
  // Returning false refuses the back key, so leaving goes through onEndClick and its overlay.
  useBackHandler(() => false);
  // The controller asks for a rebuild every clock second and on the station's messages.
  void ctrl.refreshCount;
  // The controller sets its action in onInit, before the workout starts, and the layout follows
  // from whether there is one.
  return (
    <div data-testid="llz-sport-page" data-layout={ctrl.action === undefined ? 'free' : 'action'} style={{ height: '100%', userSelect: 'none' }}>
      {ctrl.action === undefined ? <FreeLayout ctrl={ctrl} /> : <ActionLayout ctrl={ctrl} />}
    </div>
  );
});
