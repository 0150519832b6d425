/*
 * Draws the badge card for a MedalDialog: status line, picture, name, description and an OK button
 * that closes the route. Width and status text come from the helpers beside the dialog class,
 * which itself reaches this card through a dynamic import.
 */
import { AnyTool } from '../utils/AnyTool';
import { dp, screenPx } from './designScale';
import { QMButton } from './QMButton';
import { medalDialogWidth, medalStatus, type MedalDialog } from './MedalDialog';
import { QMImage } from './QMImage';
import { QMText } from './QMText';
import { useCloseRoute } from './useCloseRoute';

export function MedalCard({ dialog }: { dialog: MedalDialog }) {
  const close = useCloseRoute();
  // Already in screen pixels, so it is written as px and not passed through dp. A 390 wide screen
  // gives a card of 354 and a picture box of 354 - 32 = 322.
  const width = medalDialogWidth(AnyTool.screenSize.width);
  // Must stay the same test as in medalStatus: an empty time fades the picture to 0.3 and also
  // selects the not-earned text.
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
