/*
 * Draws the rest between two workout steps as a plain view: the numbers, the player and the
 * callbacks come in as props, and no state is kept here. The time left is worked out on each
 * render from the length and the elapsed seconds, so the countdown moves on only when the parent
 * renders again with new values. One width, picked by the kind of device, sizes both the media
 * card and the text block under it.
 */
import { AppModel } from '../../../common/AppModel';
import type { TempActionDto } from '../../../entity/TempActionDto';
import type { VideoPlayer } from '../../../platform/video';
import { AnyTool } from '../../../utils/AnyTool';
import { QMInt } from '../../../utils/QMInt';
import { VideoSurface } from '../../../utils/VideoSurface';
import { dp, screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';

const tabletMediaWidth = 500;

export interface TrainRelaxViewProps {
  pictureUrl: string;
  /**
   * Only its teamName is read here; the picture and the video come through their own props.
   */
  nextStep: TempActionDto;
  /** Seconds spent in the rest so far. */
  seconds: number;
  /**
   * Length of the rest in seconds, the same unit as the elapsed time: 30 with 12 spent leaves 18
   * to show.
   */
  duration: number;
  isRunning: boolean;
  /**
   * While this is undefined the card shows the picture instead. The view itself makes no play,
   * pause or dispose call on it.
   */
  videoPlayer: VideoPlayer | undefined;
  onMoreTime: () => void;
  onSkip: () => void;
}

/** The media card's width: fixed on a tablet, else half the screen. */
export function relaxMediaWidth(isTablet: boolean, screenWidth: number): number {
  // A phone screen 390 wide gives a card of 195; a tablet gets 500 whatever its screen.
  return isTablet ? tabletMediaWidth : screenWidth / 2;
}

/**
 * Takes textKey for a label looked up by key, or text for a literal one such as "+ 5s".
 */
function Pill({ textKey, text, color, onTap, testId }: { textKey?: string; text?: string; color: number; onTap: () => void; testId: string }) {
  return (
    <div
      data-testid={testId}
      role="button" tabIndex={0}
      onClick={onTap}
      style={{ width: dp(125), height: dp(44), borderRadius: dp(22), background: '#ececef', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <QMText textKey={textKey} text={text} fontSize={16} fontWeight={6} fontColor={color} />
    </div>
  );
}

/** The full page shown during a rest: the time left and what comes next. */
export function TrainRelaxView({ pictureUrl, nextStep, seconds, duration, isRunning, videoPlayer, onMoreTime, onSkip }: TrainRelaxViewProps) {
  const width = relaxMediaWidth(AppModel.getMgr().isTablet, AnyTool.screenSize.width);
  // The video gets a box twice as tall as wide, the picture a square one, so the card grows when a
  // player arrives during the rest.
  return (
    <div
      data-testid="train-relax-view"
      style={{ height: '100%', background: '#f7f7f9', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(14), paddingTop: AnyTool.padding.top, boxSizing: 'border-box' }}
    >
      <QMText textKey="have_a_rest" fontSize={26} fontWeight={7} fontColor={0xff222222} />
      <span data-testid="rest-left">
        <QMText text={QMInt.threeDotTime(duration - seconds)} fontSize={56} fontWeight={7} fontColor={0xff8a8a8e} fontFamily="NumberFont" />
      </span>
      <div data-testid="relax-media" style={{ width, background: '#ffffff', borderRadius: 20, boxShadow: '0 4px 16px rgba(0,0,0,0.08)', overflow: 'hidden' }}>
        {videoPlayer !== undefined ? (
          <VideoSurface player={videoPlayer} width={width} height={width * 2} />
        ) : (
          <QMImage imageUrl={pictureUrl} width={screenPx(width)} height={screenPx(width)} boxFit="contain" />
        )}
      </div>
      <div style={{ width, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <QMText textKey="traintemp_next_action" fontSize={12} fontColor={0xff8a8a8e} />
        <span data-testid="relax-next-name">
          <QMText text={nextStep.teamName} fontSize={16} fontWeight={6} fontColor={0xff222222} maxLine={3} />
        </span>
      </div>
      <div style={{ display: 'flex', gap: dp(16), marginTop: dp(10) }}>
        <Pill testId="rest-more-time" text="+ 5s" color={isRunning ? 0xff000000 : 0xffffffff} onTap={onMoreTime} />
        <Pill testId="rest-skip" textKey="skip" color={0xff000000} onTap={onSkip} />
      </div>
    </div>
  );
}
