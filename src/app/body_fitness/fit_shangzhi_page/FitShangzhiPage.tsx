/*
 * Draws the limb strength instructions: the looping video on top, then the shared test frame with
 * the explanation for upper or lower limbs. The submit button goes to FitShangzhiCtrl, which leads
 * on to the live test.
 */
import { FitTestFrame } from '../../../component/FitTestFrame';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { LocalVideoView } from '../../../utils/LocalVideoView';
import { designScaleFor } from '../../../widget/designScale';
import { FitShangzhiCtrl } from './FitShangzhiCtrl';

/**
 * Design units; VideoHeader multiplies them by the screen's scale, so a scale of 1.1 gives a
 * height of 660.
 */
const videoHeight = 600;

/** The looping instruction video across the top. */
function VideoHeader({ ctrl }: { ctrl: FitShangzhiCtrl }) {
  const width = AnyTool.screenSize.width;
  const height = videoHeight * designScaleFor(width);
  return (
    <div data-testid="fit-test-video" style={{ width, height, overflow: 'hidden', backgroundColor: '#000000' }}>
      <LocalVideoView video={ctrl.video} width={width} height={height} />
    </div>
  );
}

/** The limb strength test's instructions; "fitness_eva" connects the station and starts it. */
export function FitShangzhiPage() {
  // The page is no MobX observer: isUpper is a plain field set in onInit(), and a later change to
  // it would not redraw the explanation.
  const ctrl = useController(FitShangzhiCtrl);
  return (
    <FitTestFrame
      header={<VideoHeader ctrl={ctrl} />}
      explanationKey={ctrl.isUpper ? 'fitness_points_shang' : 'fitness_points_xia'}
      buttonKey="fitness_eva"
      onSubmit={() => ctrl.onSubmit()}
    />
  );
}
