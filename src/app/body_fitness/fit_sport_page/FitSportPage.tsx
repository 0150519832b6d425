import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { LocalVideoView } from '../../../utils/LocalVideoView';
import { CommonUtil } from '../../../utils/CommonUtil';
import { AppModel } from '../../../common/AppModel';
import { dp } from '../../../widget/designScale';
import { DevDataView } from '../../../component/DevDataView';
import { LLZStepNavBar } from '../../../component/LLZStepNavBar';
import { LLZTempBottomView } from '../../../component/LLZTempBottomView';
import { FitSportCtrl } from './FitSportCtrl';

/** The top bar's text is white on the black theme, dark otherwise. */
const scrimColor = () => (AppModel.getMgr().themeColor === 'black' ? 'rgba(0, 0, 0, 0.55)' : 'rgba(255, 255, 255, 0.75)');

/** The live strength test over its instruction video; only the test's own controls leave it. */
export const FitSportPage = observer(function FitSportPage() {
  const ctrl = useController(FitSportCtrl);
  useBackHandler(() => false);
  const model = ctrl.ziyouModel;
  const { width, height } = AnyTool.screenSize;
  // The controller asks for a rebuild every clock second and on the station's messages.
  void ctrl.refreshCount;
  return (
    <div data-testid="fit-sport-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: '#000000', userSelect: 'none' }}>
      <div data-testid="fit-sport-video" style={{ position: 'absolute', inset: 0 }}>
        <LocalVideoView video={ctrl.video} width={width} height={height} />
      </div>
      {/* Keeps the top bar's figures readable over any frame of the video. */}
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: `calc(${AnyTool.padding.top}px + ${dp(200)})`, background: `linear-gradient(${scrimColor()}, transparent)`, pointerEvents: 'none' }} />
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
