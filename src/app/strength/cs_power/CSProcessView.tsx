/*
 * Draws the challenge header: the avatar with the day count, the menu, the close icon, the volume
 * still missing and a progress bar with a percent marker. The figures come in as props and taps go
 * out through callbacks; the music switch is the one setting the header reads and writes itself,
 * in AppModel. The bar and its marker share a clamped position, while the marker's text keeps the
 * percentage as given.
 */
import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMDto } from '../../../entity/QMDto';
import { UserDto } from '../../../entity/UserDto';
import { AnyTool } from '../../../utils/AnyTool';
import { QMString } from '../../../utils/QMString';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { AvaterView } from '../../../component/AvaterView';

/**
 * These values identify the tapped row in rowTitle and onSelect, so they must differ from each
 * other.
 */
const musicRow = 2;
const giveUpRow = 1;
/**
 * Used for the padding beside the bar and for the track width in minimumShare; the two have to
 * agree or the smallest fill is misjudged.
 */
const barInset = 36;
const barHeight = 20;
const minFillPx = 20;
const markerWidth = 44;
const markerHeight = 50;

/** The smallest share of the bar that still draws a visible filled part: at least 20 px of the track. */
export function minimumShare(screenWidth: number): number {
  // Raises the share until its part of the track reaches 20 px: a 390 px screen has a 318 px
  // track, where 6 gives 19.08 px and 7 gives 22.26 px, so 7 is returned. The limit of 100 ends
  // the loop on screens too narrow for any share to reach it.
  let share = 1;
  while (((screenWidth - barInset * 2) * share) / 100 < minFillPx && share < 100) share++;
  return share;
}

let cachedShare: number | undefined;
/** Worked out once per process, from the screen width at the first look. */
function minShare(): number {
  // The cached value belongs to the first width seen; minimumShare itself keeps nothing and can be
  // called with any width.
  return (cachedShare ??= minimumShare(AnyTool.screenSize.width));
}

export interface CSProcessViewProps {
  continueDays: number;
  /** The volume still missing, kg, never below 0. */
  remainder: number;
  /**
   * At most 100 from the controller, but it can be negative when more is missing than the whole
   * target.
   */
  percent: number;
  onEnd: () => void;
  /**
   * Called as soon as the menu row is chosen; this view asks no question first.
   */
  onGiveUp: () => void;
  /** The background-music switch has just been stored as `on`. */
  onMusic: (on: boolean) => void;
}

function ProgressBar({ percent }: { percent: number }) {
  // Keeps the drawn part between the smallest visible share and the full track: with a minimum of
  // 7, -20 and 3 both draw 7, and 64 stays 64.
  const share = Math.min(100, Math.max(percent, minShare()));
  const track = assetImagePath('a_challenge/process_back');
  const fill = assetImagePath('a_challenge/process_orange');
  // Both pictures stretch by their middle so their round ends keep their shape.
  const sliced = (path: string) => ({ borderStyle: 'solid', borderWidth: `0 ${dp(10)}`, borderImage: `url(${path}) 0 20 fill / 0 ${dp(10)} stretch`, boxSizing: 'border-box' as const });
  // The fill is placed inside the track's 10 px side borders, so it starts 10 px further left and
  // adds 20 px to the width it takes its share of. On a 318 px track, 298 + 20 = 318, and a share
  // of 50 gives 159 px. The marker's row is 4 px higher than the marker to hold its top offset.
  return (
    <div style={{ padding: `0 ${dp(barInset)}` }}>
      <div data-testid="clg-progress" data-share={share} style={{ ...sliced(track), height: dp(barHeight), minWidth: dp(100), position: 'relative' }}>
        <div style={{ position: 'absolute', left: `-${dp(10)}`, top: 0, bottom: 0, width: `calc((100% + ${dp(20)}) * ${share / 100})` }}>
          <div data-testid="clg-progress-fill" style={{ ...sliced(fill), height: '100%', width: '100%', minWidth: dp(minFillPx) }} />
        </div>
      </div>
      <div style={{ position: 'relative', height: dp(markerHeight + 4) }}>
        <div data-testid="clg-percent-marker" style={{ position: 'absolute', top: dp(4), left: `${share}%`, transform: 'translateX(-50%)', width: dp(markerWidth), height: dp(markerHeight) }}>
          <QMImage imageName="a_challenge/process_percent" width={markerWidth} height={markerHeight} />
          <div style={{ position: 'absolute', inset: `${dp(12)} 0 0 0`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <QMText text={`${percent}%`} fontSize={12} fontWeight={7} fontColor={KitColor.white} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The challenge header: who trains and for how long, the menu and close, the volume still missing and the bar. */
export const CSProcessView = observer(function CSProcessView({ continueDays, remainder, percent, onEnd, onGiveUp, onMusic }: CSProcessViewProps) {
  const app = AppModel.getMgr();
  // Read during the render, so the observer redraws the menu title once the switch changes.
  const musicOn = app.backMusic;
  const rows = [QMDto.sim(musicRow, 'traintemp_back_music'), QMDto.sim(giveUpRow, 'challenge_btn_giveup')];
  // The title tells what a tap will do, not the present state: with the music on it ends in OFF.
  const rowTitle = (row: QMDto) => (row.value === musicRow ? `${tr('traintemp_back_music')}: ${musicOn ? 'OFF' : 'ON'}` : tr(row.name));
  const onSelect = (row: QMDto) => {
    // Returns early so that giving up leaves the music switch untouched.
    if (row.value === giveUpRow) {
      onGiveUp();
      return;
    }
    const next = !musicOn;
    // Stored before the callback runs, because onMusic promises its receiver that the switch is
    // already saved.
    app.setAudioSwitch('back', next);
    onMusic(next);
  };
  // The remainder arrives in kg and is turned into text by AppModel, without decimals, next to the
  // user's unit label. The percentage goes to the bar unclamped, since the marker needs the true
  // value.
  return (
    <div data-testid="cs-process-view" style={{ background: 'linear-gradient(rgba(0, 0, 0, 0.72), rgba(0, 0, 0, 0.35) 70%, rgba(0, 0, 0, 0))', paddingTop: AnyTool.padding.top, paddingBottom: dp(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(4)} ${dp(18)}`, gap: dp(4) }}>
        <div data-testid="clg-days" style={{ display: 'flex', alignItems: 'center', gap: dp(6), minWidth: 0, padding: `${dp(4)} ${dp(12)} ${dp(4)} ${dp(4)}`, borderRadius: dp(14), background: 'rgba(255, 255, 255, 0.18)' }}>
          {AvaterView.userAvatar(20)}
          <QMText text={QMString.trExt('challenge_notice_start', [continueDays])} fontSize={13} fontColor={KitColor.white} maxLine={1} isEllipsis />
        </div>
        <div style={{ flex: 1 }} />
        <span data-testid="clg-menu" style={{ display: 'inline-flex' }}>
          {QMPopupMenu.showPopShare(rows, onSelect, { iconWhite: true, alignment: 'centerRight', rowTitle, menuWidth: 180 })}
        </span>
        <span data-testid="clg-close" style={{ display: 'inline-flex' }}>
          <QMImage imageName="a_challenge/close_white" width={20} height={20} bigWidth={40} bigHeight={40} labelKey="label_close" onTap={onEnd} />
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: dp(18) }}>
        <QMText textKey="challenge_notice_target" fontSize={14} fontColor={0xccffffff} />
        <span data-testid="clg-remainder" style={{ margin: `${dp(2)} 0 ${dp(14)}` }}>
          <QMText text={app.kgToWeightStr(remainder, { fix: 0 }) + UserDto.getMgr().weightBigUnit} fontSize={44} fontWeight={7} fontColor={KitColor.white} fontFamily="NumberFont" />
        </span>
      </div>
      <ProgressBar percent={percent} />
    </div>
  );
});
