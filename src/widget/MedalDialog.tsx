/*
 * Shows one challenge badge in a dialog on the app's navigator. A MedalDialog carries the badge's
 * texts and picture address, show() hands the instance to MedalCard, and the card reads everything
 * from it. An empty receiveTime means the badge is not earned, and both the status line and the
 * picture's strength follow from that.
 */
import type { MedalDto } from '../entity/MedalDto';
import { appNavigator } from '../route/appNavigator';
import { AnyTool } from '../utils/AnyTool';
import { QMString } from '../utils/QMString';
import { dp, screenPx } from './designScale';
import { QMButton } from './QMButton';
import { QMImage } from './QMImage';
import { QMText } from './QMText';
import { useCloseRoute } from './useCloseRoute';

/** Card width in screen pixels on a screen `screenWidth` wide. */
export function medalDialogWidth(screenWidth: number): number {
  // Leaves 36 pixels beside the card until the cap takes over at a screen width of 486: 390 gives
  // 354, while 600 would give 564 and is held at 450.
  return Math.min(screenWidth - 36, 450);
}

/** The status line: when the badge was earned, or that it was not. */
function medalStatus(receiveTime: string): string {
  // Only the empty string counts as not earned; any other text is shown as the time.
  if (receiveTime === '') return QMString.trExt('challenge_medal_un_get', []);
  // Turns the T between date and time into a space. The text is not parsed, so no time zone is
  // applied.
  return QMString.trExt('challenge_dialog_medal_get', [receiveTime.replaceAll('T', ' ')]);
}

/** One challenge badge: whether and when it was earned, its picture, name and description. */
export class MedalDialog {
  /**
   * The fields are readonly, so the card can read them at each render without keeping copies.
   */
  constructor(
    readonly receiveTime: string,
    readonly name: string,
    readonly overview: string,
    readonly picUrl: string,
  ) {}

  /**
   * Copies the four fields out of the medal, so replacing a field on it later does not change a
   * dialog already built.
   */
  static fromMedal(medal: MedalDto): MedalDialog {
    return new MedalDialog(medal.receiveTime, medal.name, medal.overview, medal.picUrl);
  }

  /** Opens it; "OK" or the back key closes it, nothing is reported. */
  show(): void {
    // The promise is dropped on purpose with void: show() returns at once and no caller can wait
    // for the close.
    void appNavigator().showDialog(() => <MedalCard dialog={this} />, { backCloses: true });
  }
}

function MedalCard({ dialog }: { dialog: MedalDialog }) {
  const close = useCloseRoute();
  const width = medalDialogWidth(AnyTool.screenSize.width);
  // The same test as in medalStatus; keep both alike, or the text and the faded picture would
  // disagree.
  const earned = dialog.receiveTime !== '';
  return (
    <div
      data-testid="medal-dialog"
      data-width={width}
      style={{ boxSizing: 'border-box', width: `${width}px`, minHeight: dp(100), padding: dp(32), background: '#ffffff', borderRadius: dp(24), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <QMText text={medalStatus(dialog.receiveTime)} fontSize={14} fontColor={0xff999999} maxLine={2} textAlign="center" />
      <div style={{ height: dp(22) }} />
      <div data-testid="medal-picture" style={{ opacity: earned ? 1 : 0.3, display: 'flex', justifyContent: 'center', width: `${width - 32}px` }}>
        <QMImage imageUrl={dialog.picUrl} height={155} width={screenPx(width - 32)} boxFit="contain" />
      </div>
      <div style={{ height: dp(22) }} />
      <QMText text={dialog.name} fontSize={18} fontWeight={7} maxLine={3} textAlign="center" />
      <div style={{ height: dp(13) }} />
      <QMText text={dialog.overview} maxLine={3} textAlign="center" />
      <div style={{ height: dp(28) }} />
      <div style={{ alignSelf: 'stretch', padding: `0 ${dp(45)}` }}>
        <QMButton text="OK" onlyBtn width={9999} onTap={close} />
      </div>
    </div>
  );
}
