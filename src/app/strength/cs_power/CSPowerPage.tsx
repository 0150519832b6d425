/*
 * Lays out the challenge's screen: the challenge picture at the back, the control bar at the
 * bottom and the progress header on top. The page holds no state: it reads the controller's
 * figures and passes each tap to one of its methods. Redrawing depends on the observer wrapper and
 * on reading refreshCount during the render.
 */
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { CommonUtil } from '../../../utils/CommonUtil';
import { dp, screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { DevDataView } from '../../../component/DevDataView';
import { CSPowerBottom } from './CSPowerBottom';
import { CSPowerCtrl } from './CSPowerCtrl';
import { CSProcessView } from './CSProcessView';

/** The strength volume challenge; only the close icon, its dialog or giving up leave it. */
export const CSPowerPage = observer(function CSPowerPage() {
  const ctrl = useController(CSPowerCtrl);
  // The handler answers false so that going back does not leave a running workout past the
  // controller's end handling.
  useBackHandler(() => false);
  // The controller asks for a rebuild every clock second and on the station's messages.
  void ctrl.refreshCount;
  const model = ctrl.ziyouModel;
  // Taken from the controller at each render, since onInit replaces its empty challenge with the
  // one from the route argument.
  const clg = ctrl.clgDto;
  const { width, height } = AnyTool.screenSize;
  // The blocks are positioned over one another, and later ones paint above earlier ones, so the
  // picture has to come first.
  return (
    <div data-testid="cs-power-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: '#000000', userSelect: 'none' }}>
      {clg.detailImg !== '' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <QMImage imageUrl={clg.detailImg} width={screenPx(width)} height={screenPx(height)} boxFit="cover" />
        </div>
      )}
      <div style={{ position: 'absolute', left: dp(18), right: dp(18), bottom: 0, display: 'flex', flexDirection: 'column' }}>
        {CommonUtil.isSimulate && <DevDataView model={model} />}
        <CSPowerBottom
          model={model}
          onMode={() => ctrl.onChangeModeClick()}
          onWeight={(value) => ctrl.onWeightChange(value)}
          onLoad={() => ctrl.onOutageClick()}
          onReconnect={() => ctrl.onReconnectClick()}
        />
        <div style={{ height: dp(5), flexShrink: 0 }} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CSProcessView
          continueDays={clg.continueDays}
          remainder={ctrl.shownRemainder}
          percent={ctrl.percentDone}
          onEnd={() => ctrl.onEndClick()}
          onGiveUp={() => ctrl.onDeleteClick()}
          onMusic={(on) => ctrl.onBackMusicClick(on)}
        />
      </div>
    </div>
  );
});
