/*
 * Draws the strength test in layers: the video fills the screen and a column with the navigation
 * bar on top and the exercise controls at the bottom lies over it. The page keeps no state of its
 * own; it reads the controller and its model on each render and hands every tap back to the
 * controller. Because model values are read plainly, the read of the controller's refresh inside
 * the observer is what brings new values to the screen.
 */
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from '../../route/routeHooks';
import { AnyTool } from '../../utils/AnyTool';
import { CommonUtil } from '../../utils/CommonUtil';
import { DevDataView } from '../sport_page/DevDataView';
import { LLZStepNavBar } from '../sport_page/LLZStepNavBar';
import { LLZTempBottomView } from '../sport_page/LLZTempBottomView';
import { FitSportCtrl } from './FitSportCtrl';

/** The live strength test over its instruction video; only the test's own controls leave it. */
export const FitSportPage = observer(function FitSportPage() {
  const ctrl = useController(FitSportCtrl);
  // Answers false whatever the state of the test.
  useBackHandler(() => false);
  const model = ctrl.ziyouModel;
  const { width, height } = AnyTool.screenSize;
  // The controller asks for a rebuild every clock second and on the station's messages.
  void ctrl.refresh;
  // The video comes first so that the later, equally positioned column is painted above it. The
  // submit text is offered once currentCount reaches 1.
  return (
    <div data-testid="fit-sport-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: '#000000', userSelect: 'none' }}>
      <div data-testid="fit-sport-video" style={{ position: 'absolute', inset: 0 }}>
        {ctrl.video.getVideoView(width, height)}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingTop: AnyTool.padding.top, boxSizing: 'border-box' }}>
        <LLZStepNavBar
          model={model}
          stepIndex={0}
          stepCount={0}
          showWotui={false}
          onWeightTap={() => ctrl.onWeightClick()}
          onSettingTap={() => ctrl.onSettingClick()}
          onModeTap={() => ctrl.onChangeModeClick()}
        />
        <div style={{ flex: 1 }} />
        {CommonUtil.isSimulate && <DevDataView model={model} />}
        <LLZTempBottomView
          model={model}
          onPause={() => ctrl.onEndClick()}
          textKey={model.currentCount >= 1 ? 'submit' : ''}
          onText={() => ctrl.onSubmitAction()}
          onLoad={() => ctrl.onOutageClick()}
          onReconnect={() => ctrl.onReconnectClick()}
        />
      </div>
    </div>
  );
});
