/*
 * Draws the timed endurance test: a video header with the clock on top, then the shared test frame
 * with the explanation, the count input and the submit button. Both components are MobX observers
 * over one FitNailiCtrl, so its changes redraw them, while taps and typed text go back through
 * startCount(), onCountChanged() and onSubmit(). The page looks the controller up and hands it to
 * the header, so clock and input work on the same state.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../common/QMColor';
import { FitTestFrame } from '../../../component/FitTestFrame';
import { FitTestInput } from '../../../component/FitTestInput';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { LocalVideoView } from '../../../utils/LocalVideoView';
import { designScaleFor, dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { useKeyboardScroll } from '../../../widget/useKeyboardScroll';
import { FitNailiCtrl } from './FitNailiCtrl';

/**
 * ARGB with the alpha first: 0x50 is 80 of 255, so black at about 31 % keeps the video visible
 * behind the white clock.
 */
const veilColor = 0x50000000;

/** The looping exercise video under the veil with the minute's clock and its start or reset button. */
const CountDownHeader = observer(function CountDownHeader({ ctrl }: { ctrl: FitNailiCtrl }) {
  const width = AnyTool.screenSize.width;
  // The fixed part scales with the screen, the rest follows the width: a width of 375 at scale 1
  // gives 499.9 + 50 = 549.9.
  const height = width * 1.333 + 50 * designScaleFor(width);
  // Read once per render, so the caption, the icon and the icon's label switch together; the tap
  // calls startCount() in either state.
  const ready = ctrl.isReady;
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden', backgroundColor: '#000000' }}>
      <LocalVideoView video={ctrl.video} width={width} height={height} />
      <div
        data-testid="count-down-veil"
        style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(veilColor), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(8) }}
      >
        <span data-testid="count-down-time">
          <QMText text={ctrl.secondsToTimeFormat(ctrl.secondsLeft)} fontSize={80} fontWeight={7} fontFamily="NumberFont" fontColor={0xffffffff} maxLine={1} />
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <QMText textKey={ready ? 'fit_naili_start' : 'fit_naili_restart'} fontSize={16} fontColor={0xffffffff} maxLine={1} />
          <span data-testid="count-down-button">
            <QMImage imageName={ready ? 'fit_start' : 'fit_reset'} width={26} height={26} bigWidth={44} bigHeight={44} labelKey={ready ? 'fit_naili_start' : 'fit_naili_restart'} onTap={() => ctrl.startCount()} />
          </span>
        </div>
      </div>
    </div>
  );
});

/** The endurance test: a timed minute, how to test, then the repetitions done. */
export const FitNailiPage = observer(function FitNailiPage() {
  const ctrl = useController(FitNailiCtrl);
  // The hook and the frame must get the same scroll controller, as the inset computed here pads
  // the content which that controller scrolls.
  const keyboardInset = useKeyboardScroll(ctrl.scrollController, 500);
  return (
    <FitTestFrame
      header={<CountDownHeader ctrl={ctrl} />}
      explanationKey="fitness_points_naili"
      buttonKey="fitness_eva"
      onSubmit={() => void ctrl.onSubmit()}
      scrollController={ctrl.scrollController}
      bottomInset={keyboardInset}
      input={<FitTestInput text={ctrl.countText} keyboardType="number" placeHolderText="fitness_place_count" onChanged={(text) => ctrl.onCountChanged(text)} />}
    />
  );
});
