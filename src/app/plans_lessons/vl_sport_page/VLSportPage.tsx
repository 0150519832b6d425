/*
 * Draws the running lesson in two layers over a black page: the video with its caption beneath,
 * and a controls layer mounted only while the controller's overlayCountdown is at least 1. The
 * components keep no state of their own; they render what VLSportCtrl holds and hand every tap
 * back to its handlers. PlayingView needs both a video controller and the landscape flag; with no
 * video controller just the back control is drawn. The caption is placed from videoBox, while the
 * video surface itself gets the full screen.
 */
import { tr } from '../../../common/i18n';
// The video workout page: the lesson video full screen in landscape, its
// caption, and on a tap the controls (back, times and progress, pause, steps).
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { QMPage } from '../../../component/QMPage';
import { PlayPauseGlyph } from '../../../component/PlayPauseGlyph';
import { VideoProgressBar } from '../../../component/VideoProgressBar';
import type { VideoPlayer } from '../../../platform/video';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { QMInt } from '../../../utils/QMInt';
import { VideoSurface } from '../../../utils/VideoSurface';
import { dp } from '../../../widget/designScale';
import { landscapeDesignSize, setDesignSize } from '../../../widget/designSize';
import { QMImage } from '../../../widget/QMImage';
import { QMText, type TextShadow } from '../../../widget/QMText';
import { useForegroundFlag } from '../../../widget/useForegroundFlag';
import { useLandscapeBox } from '../../../widget/useLandscapeBox';
import { CaptionView } from './CaptionView';
import { VLSportCtrl } from './VLSportCtrl';

/**
 * Colours here are 0xAARRGGBB numbers, the leading byte being the alpha: 0xff is opaque.
 */
const white = 0xffffffff;
const timeShadow: TextShadow = { color: 0xcc000000, offsetY: 1, blur: 3 };
/**
 * The buffered and background colours are see-through, so the picture shows behind the bar: 0x4d
 * is 77 of 255, about 30 %, and 0x80 about half.
 */
const progressColors = { played: 0xffff2800, buffered: 0x4dffffff, background: 0x80d8d8d8 };

/**
 * PlayingView passes just left and top on, as the caption's origin.
 */
export interface VideoBox {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * The 16 : 9 box the lesson's picture content sits in, for a landscape screen
 * `longSide` wide and `shortSide` high: a long screen fits its height, others its width.
 */
export function videoBox(shortSide: number, longSide: number): VideoBox {
  // The limit 1.8 lies just above 16 / 9 (about 1.778). A screen of 844 by 390 has the ratio 2.16,
  // so the box is 693.3 wide and 390 high, with left 75.3 and top 0.
  if (longSide / shortSide > 1.8) {
    const width = (shortSide * 16) / 9;
    return { width, height: shortSide, left: (longSide - width) / 2, top: 0 };
  }
  // A screen of 1024 by 768 has the ratio 1.33 and comes here: height 576, top 96, left 0.
  const height = (longSide * 9) / 16;
  return { width: longSide, height, left: 0, top: (shortSide - height) / 2 };
}

/** The video workout: black, without a bar; the system back is refused, leaving goes through the back control. */
export const VLSportPage = observer(function VLSportPage() {
  const ctrl = useController(VLSportCtrl);
  useForegroundFlag();
  // A layout effect runs before the browser paints, and the empty list keeps it to the mount. The
  // arrow has no braces, so what setDesignSize returns goes to React, which runs a returned
  // function at unmount.
  useLayoutEffect(() => setDesignSize(landscapeDesignSize), []);
  const landscape = useLandscapeBox();
  const video = ctrl.videoController;
  return (
    <QMPage showNavBar={false} leftSpace={0} backgroundColor={0xff000000} canBack={false}>
      <div data-testid="vl-sport-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000000' }}>
        {video === undefined ? (
          // Nothing can play: the back control is the way out.
          <div style={{ position: 'absolute', left: dp(30), top: dp(10) }}>
            <BackControl ctrl={ctrl} />
          </div>
        ) : (
          landscape && <PlayingView ctrl={ctrl} video={video} />
        )}
      </div>
    </QMPage>
  );
});

const PlayingView = observer(function PlayingView({ ctrl, video }: { ctrl: VLSportCtrl; video: VideoPlayer }) {
  // The value itself is not used: reading the counter during render ties this observer to it, so a
  // bump draws the caption again through getCurrentCaption.
  void ctrl.refreshCount;
  // The screen's width is taken as the short side and its height as the long one, so the surface
  // below gets them swapped: longSide as width, shortSide as height.
  const { width: shortSide, height: longSide } = AnyTool.screenSize;
  const box = videoBox(shortSide, longSide);
  return (
    <>
      <div data-testid="vl-video" onClick={() => ctrl.onShowClick()} style={{ position: 'absolute', inset: 0 }}>
        <VideoSurface player={video} width={longSide} height={shortSide} />
      </div>
      <CaptionView caption={ctrl.getCurrentCaption()} left={box.left} top={box.top} />
      {ctrl.overlayCountdown >= 1 && <Controls ctrl={ctrl} video={video} />}
    </>
  );
});

/**
 * Covers the whole video layer while mounted, so taps beside the buttons land here and not on the
 * video beneath.
 */
const Controls = observer(function Controls({ ctrl, video }: { ctrl: VLSportCtrl; video: VideoPlayer }) {
  return (
    <div
      data-testid="vl-controls"
      onClick={(event) => {
        // Clicks bubble up from the buttons inside. Comparing target with currentTarget lets
        // through just those on the bare layer; without it a tap on pause would also call
        // onShowClick.
        if (event.target === event.currentTarget) ctrl.onShowClick();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        padding: `${dp(10)} ${dp(30)}`,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.55), rgba(0, 0, 0, 0) 30%, rgba(0, 0, 0, 0) 65%, rgba(0, 0, 0, 0.65))',
      }}
    >
      <div style={{ alignSelf: 'flex-start' }}>
        <BackControl ctrl={ctrl} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
          <TimeText seconds={ctrl.lastSecond} testId="vl-time-now" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <VideoProgressBar player={video} colors={progressColors} />
          </div>
          <TimeText seconds={ctrl.lesson.durationSecond} testId="vl-time-total" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div
            role="button" tabIndex={0}
            aria-label={tr(ctrl.playing ? 'label_pause' : 'label_play')}
            data-testid="vl-play"
            onClick={() => ctrl.onPauseClick()}
            style={{ width: dp(50), height: dp(50), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <PlayPauseGlyph playing={ctrl.playing} size={40} />
          </div>
          <div
            role="button" tabIndex={0}
            data-testid="vl-change-act"
            onClick={() => ctrl.onListClick()}
            style={{ padding: `${dp(8)} ${dp(18)}`, borderRadius: dp(35), border: '1px solid #ffffff', background: 'rgba(255, 255, 255, 0.102)', cursor: 'pointer' }}
          >
            <QMText textKey="video_lesson_change_act" fontSize={14} fontColor={white} />
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Shared by the controls and the page without a video. It needs no observer, as ctrl is used in
 * the tap handler and not read while rendering.
 */
function BackControl({ ctrl }: { ctrl: VLSportCtrl }) {
  return (
    <div data-testid="vl-back">
      <QMImage imageName="icon-fh-dk" width={27} height={25} boxFit="contain" bigWidth={40} bigHeight={40} bigAlignment="centerLeft" labelKey="a_back" onTap={() => ctrl.onBackClick()} />
    </div>
  );
}

/**
 * Takes plain seconds, so lastSecond is read in Controls, whose observer redraws this text when it
 * changes.
 */
function TimeText({ seconds, testId }: { seconds: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ flexShrink: 0 }}>
      <QMText text={QMInt.threeDotTime(seconds)} fontSize={12} fontColor={white} shadow={timeShadow} />
    </div>
  );
}
