/*
 * Draws the vibration workout screen from FreeVibrationCtrl: clock and pause button, mode tiles,
 * frequency chart, slider and start button. The page keeps no state of its own: taps and drags
 * call the controller, and its refresh counter makes the page render again with the new values.
 * The tiles and the slider are plain components that get the controller as a prop and follow the
 * page's renders. The chosen mode decides whether the slider has one thumb or two.
 */
import { observer } from 'mobx-react-lite';
import { QMPage } from '../../../component/QMPage';
import { VibrationMode } from '../../../enum/VibrationMode';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { NetVideoView } from '../../../utils/NetVideoView';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMImage } from '../../../widget/QMImage';
import { QMRangeSlider } from '../../../widget/QMRangeSlider';
import { QMText } from '../../../widget/QMText';
import { FreeVibrationCtrl } from './FreeVibrationCtrl';
import { VibrationLineChart } from './VibrationLineChart';

const white = 0xffffffff;
const sideSpace = 18;
const chartHeight = 80;
/** The single slider's lowest frequency in Hz. */
const minHz = 2;

/**
 * A tile's position in imgList is its mode number: it is compared with modeIndex, passed to
 * setMode and used to look up the label. Reordering the images alone would therefore pair them
 * with the wrong modes. Not being an observer, this component relies on the page to render it
 * again.
 */
function ModeTiles({ ctrl }: { ctrl: FreeVibrationCtrl }) {
  return (
    <div data-testid="vibration-modes" style={{ display: 'flex', gap: dp(10), overflowX: 'auto', padding: `0 ${dp(sideSpace)}`, scrollbarWidth: 'none' }}>
      {ctrl.imgList().map((image, index) => {
        const selected = index === ctrl.modeIndex;
        return (
          <div
            key={image}
            data-testid={`vibration-mode-${index}`}
            data-selected={selected}
            style={{ flex: '0 0 auto', width: dp(62), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6) }}
          >
            <QMImage
              imageName={image}
              isSelected={selected}
              width={56}
              height={56}
              labelKey={VibrationMode.displayKey({ index })}
              onTap={() => {
                // Leaves the running pattern and the mode-change counter alone when the selected
                // tile is tapped again. For another tile the mode is set first, so that updateMode
                // works with the new one.
                if (index === ctrl.modeIndex) return;
                ctrl.setMode(index);
                ctrl.updateMode();
              }}
            />
            <QMText textKey={VibrationMode.displayKey({ index })} fontSize={12} fontColor={selected ? white : 0xb3ffffff} textAlign="center" />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Normal mode sets one frequency; every other mode sets a low and a high one. Both sliders are
 * controlled: the thumbs show what the controller holds, not where the finger was let go.
 */
function FrequencySlider({ ctrl }: { ctrl: FreeVibrationCtrl }) {
  if (ctrl.modeIndex === VibrationMode.normal.value) {
    // Keeps the track from turning upside down when the controller's maximum is below 2 Hz: a
    // maximum of 0 gives 2, and the value then becomes 2 as well.
    const max = Math.max(minHz, ctrl.maxHz());
    // currentHz is in tenths, the slider in Hz: 55 shows as 5.5. The result is held to the track,
    // so with a maximum of 10 a stored 150 shows as 10 and a stored 10 as 2.
    const value = Math.min(max, Math.max(minHz, ctrl.currentHz / 10));
    return (
      <QMRangeSlider
        testId="vibration-slider"
        labelKey="label_frequency"
        values={[value]}
        min={minHz}
        max={max}
        step={0.1}
        suffix="Hz"
        onChanged={([hz]) => {
          // Drops anything below the minimum, and a missing value too, since comparing undefined
          // gives false. The frequency is handed on in Hz, although currentHz is read back in
          // tenths.
          if (hz! >= minHz) ctrl.updateCurrentHz(hz!);
        }}
      />
    );
  }
  // The track spans both thumbs' bounds: from the first entry of the low list to the second of the
  // high list. A thumb can thus be dragged to a value outside its own bounds; onRangeChanged
  // receives it unfiltered, and a refused value leaves rangeValues and the thumbs as they were.
  const [min] = ctrl.getLowList();
  const [, max] = ctrl.getHighList();
  return (
    <QMRangeSlider
      testId="vibration-range"
      labelKey="label_frequency"
      values={ctrl.rangeValues}
      min={min}
      max={max}
      step={0.1}
      suffix="Hz"
      onChanged={([low, high]) => ctrl.onRangeChanged(low!, high!)}
    />
  );
}

/** The vibration plate workout; left only through the pause overlay or the count-down's end. */
export const FreeVibrationPage = observer(function FreeVibrationPage() {
  const ctrl = useController(FreeVibrationCtrl);
  // Everything shown follows the controller's counter.
  void ctrl.refreshCount;
  const { width, height } = AnyTool.screenSize;
  // The backdrop is always present; the video layer joins it only while the controller has an
  // action, whose picture is passed along as the image address. React needs the keys because the
  // layers are passed as an array.
  const backViews = [<div key="bg" style={{ width: '100%', height: '100%', backgroundImage: `url(${assetImagePath('free/bg_vibration')})`, backgroundSize: 'cover', backgroundPosition: 'center', backgroundColor: '#1b1d2a' }} />];
  if (ctrl.action !== undefined) backViews.push(<div key="video"><NetVideoView tool={NetVideoTool.getMgr()} width={width} height={height} imgUrl={ctrl.action.picture} /></div>);
  // The two flexible spacers share the spare height 2 to 3: of 100 pixels, 40 go above the chart
  // and 60 below the labels, unless a minimum height demands more. The slider's side padding is 12
  // less than elsewhere because its track is inset by 12, which lines the track up with the
  // labels. The start button calls onStartClock in both states; only its image and label change
  // with isRunning.
  return (
    <QMPage showNavBar={false} canBack={false} leftSpace={0} backgroundColor={0xff1b1d2a} backViews={backViews}>
      <div data-testid="free-vibration-page" data-mode={ctrl.modeIndex} data-running={ctrl.isRunning} style={{ height: '100%', display: 'flex', flexDirection: 'column', userSelect: 'none' }}>
        <div style={{ height: AnyTool.padding.top, flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(12)} ${dp(sideSpace)}` }}>
          <span data-testid="vibration-clock">
            <QMText text={ctrl.getTimeStr()} fontSize={30} fontColor={white} fontFamily="NumberFont" />
          </span>
          <span data-testid="vibration-pause">
            <QMImage imageName="free/pause" width={36} height={36} labelKey="label_pause" onTap={() => ctrl.showStopDialog()} />
          </span>
        </div>
        <div style={{ height: dp(16), flexShrink: 0 }} />
        <ModeTiles ctrl={ctrl} />
        <div style={{ flex: 2, minHeight: dp(28) }} />
        <VibrationLineChart samples={ctrl.chartSamples} height={chartHeight} />
        <div style={{ height: dp(20), flexShrink: 0 }} />
        <div style={{ padding: `0 ${dp(sideSpace - 12)}` }}>
          <FrequencySlider ctrl={ctrl} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${dp(4)} ${dp(sideSpace)}` }}>
          <QMText textKey="low" fontSize={14} fontColor={white} />
          <QMText textKey="high" fontSize={14} fontColor={white} />
        </div>
        <div style={{ flex: 3, minHeight: dp(16) }} />
        <div data-testid="vibration-start" data-running={ctrl.isRunning} style={{ display: 'flex', justifyContent: 'center' }}>
          <QMImage imageName="free/btn_start" isSelected={ctrl.isRunning} width={120} height={120} labelKey={ctrl.isRunning ? 'label_pause' : 'label_start'} onTap={() => ctrl.onStartClock()} />
        </div>
        <div style={{ height: `calc(${dp(48)} + ${AnyTool.padding.bottom}px)`, flexShrink: 0 }} />
      </div>
    </QMPage>
  );
});
