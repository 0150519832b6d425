/*
 * Draws the template training and passes taps on to the controller, which holds all the training
 * state. The page component switches on `isRest` between the rest view and the step view, which
 * stacks the background, the arrow buttons and the bars. Only the page component is wrapped in
 * `observer` here; the plain components below it read the controller during its render and depend
 * on it to draw again. That is why the page reads `refreshCount` even though it shows no number
 * from it.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { TempActionDto } from '../../../entity/TempActionDto';
import { useBackHandler, useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { CommonUtil } from '../../../utils/CommonUtil';
import { VideoSurface } from '../../../utils/VideoSurface';
import { screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { DevDataView } from '../../../component/DevDataView';
import { LLZStepNavBar } from '../../../component/LLZStepNavBar';
import { LLZTempBottomView } from '../../../component/LLZTempBottomView';
import { StepTipsView } from '../../../component/StepTipsView';
import { LLZTempStepCtrl } from './LLZTempStepCtrl';
import { TrainRelaxView } from './TrainRelaxView';

/** The action's picture, made anew only when the action changes. */
function StepPicture({ step }: { step: TempActionDto }) {
  const width = AnyTool.screenSize.width;
  const id = step.actionLibraryId;
  const url = step.pictureUrl;
  // The memo is keyed by the action id alone. While the component stays mounted, a new address or
  // screen width under the same id keeps the earlier image.
  return useMemo(() => <QMImage imageUrl={url} width={screenPx(width)} height={screenPx(width)} boxFit="contain" />, [id]);
}

function Background({ ctrl }: { ctrl: LLZTempStepCtrl }) {
  const step = ctrl.currentStep;
  if (step === undefined) return null;
  const { width, height } = AnyTool.screenSize;
  // The player decides the kind of background: as soon as the controller has none, the step's
  // picture takes its place, so a step without a video does not show the previous one.
  const player = ctrl.videoPlayer;
  return (
    <div data-testid="step-background" data-kind={player !== undefined ? 'video' : 'picture'} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {player !== undefined ? <VideoSurface player={player} width={width} height={height} /> : <StepPicture step={step} />}
    </div>
  );
}

/**
 * The previous button appears from index 1 on. The stretching spacer keeps the next button at the
 * right edge when the other is absent.
 */
function StepButtons({ ctrl }: { ctrl: LLZTempStepCtrl }) {
  // Measured from the lower edge in proportion to the screen: a height of 880 gives 880 / 2.2 =
  // 400.
  const bottom = AnyTool.screenSize.height / 2.2;
  return (
    <div data-testid="step-buttons" style={{ position: 'absolute', left: 0, right: 0, bottom, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      {ctrl.stepIndex > 0 && (
        <span data-testid="step-last">
          <QMImage imageName="llz_gen/btn_temp_last" width={40} height={40} labelKey="record_range_previous" onTap={() => ctrl.onLastClick()} />
        </span>
      )}
      <div style={{ flex: 1 }} />
      <span data-testid="step-next">
        <QMImage imageName="llz_gen/btn_temp_next" width={40} height={40} labelKey="a_next" onTap={() => ctrl.onNextClick()} />
      </span>
    </div>
  );
}

/**
 * Fills the navigation bar while there is no current step, as when the page was opened without
 * arguments. It is shared by all renders and must not be changed.
 */
const emptyStep = TempActionDto.fromJson({});

/**
 * The column of bars covers the whole screen above the arrow buttons, so it ignores pointers and
 * only the bars themselves take them back. Without that, the empty middle would swallow taps meant
 * for the arrows. The pause button leads to `onEndClick`, which pauses and shows the overlay.
 */
function StepView({ ctrl }: { ctrl: LLZTempStepCtrl }) {
  const model = ctrl.ziyouModel;
  const viewModel = ctrl.viewModel;
  return (
    <div data-testid="temp-step-view" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Background ctrl={ctrl} />
      <StepButtons ctrl={ctrl} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        <div style={{ height: AnyTool.padding.top, flexShrink: 0 }} />
        <div style={{ pointerEvents: 'auto' }}>
          <LLZStepNavBar
            model={model}
            step={ctrl.currentStep ?? emptyStep}
            stepIndex={ctrl.stepIndex}
            stepCount={ctrl.steps.length}
            showWotui
            onWeightTap={() => ctrl.onWeightClick()}
            onSettingTap={() => ctrl.onSettingClick()}
            onModeTap={() => ctrl.onChangeModeClick()}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ pointerEvents: 'auto' }}>
          {viewModel.showTips(ctrl.isRunning) && <StepTipsView text={viewModel.tipsStr} />}
          {CommonUtil.isSimulate && <DevDataView model={model} />}
          <LLZTempBottomView model={model} onPause={() => ctrl.onEndClick()} textKey="" onLoad={() => ctrl.onOutageClick()} onReconnect={() => ctrl.onReconnectClick()} />
        </div>
      </div>
    </div>
  );
}

/** Template step training; only the end flow and the last step close it. */
export const LLZTempStepPage = observer(function LLZTempStepPage() {
  const ctrl = useController(LLZTempStepCtrl);
  // Answering false refuses the back key, so a training cannot be left by accident and its end
  // flow is not bypassed.
  useBackHandler(() => false);
  // The controller asks for a rebuild every clock second and on the station's messages.
  void ctrl.refreshCount;
  // Before a step exists, the rest view would get a duration of 0. The rest view is fed from two
  // sides: the clock and length come from the rest, the name, picture and video from `nextAction`.
  const step = ctrl.currentStep;
  return (
    <div data-testid="llz-temp-step-page" style={{ height: '100%', background: '#f2f2f4', userSelect: 'none' }}>
      {ctrl.isRest ? (
        <TrainRelaxView
          pictureUrl={ctrl.nextAction.pictureUrl}
          nextStep={ctrl.nextAction}
          seconds={ctrl.ziyouModel.stepSecond}
          duration={step?.duration ?? 0}
          isRunning={ctrl.isRunning}
          videoPlayer={ctrl.videoPlayer}
          onMoreTime={() => ctrl.onMoreTimeClick()}
          onSkip={() => ctrl.onNextClick()}
        />
      ) : (
        <StepView ctrl={ctrl} />
      )}
    </div>
  );
});
