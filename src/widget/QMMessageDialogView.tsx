/*
 * Renders the white card of a message dialog from the fields of a QMMessageDialog: optional title,
 * optional content, then a row with one or two buttons. The card keeps no state of its own. A tap
 * on either button first closes the route the card sits in and then runs the callback stored on
 * the dialog.
 */
import { tr } from '../common/i18n';
import { AnyTool } from '../utils/AnyTool';
import { dp } from './designScale';
import { QMButton } from './QMButton';
import { QMText } from './QMText';
import type { QMMessageDialog } from './QMMessageDialog';
import { useCloseRoute } from './useCloseRoute';

/** The card width for a screen `screenWidth` CSS pixels wide. */
function messageDialogWidth(screenWidth: number): number {
  // Leaves 36 pixels beside the card until the cap takes over at a screen width of 536.
  return Math.min(screenWidth - 36, 500);
}

export function MessageDialogCard({ dialog }: { dialog: QMMessageDialog }) {
  const close = useCloseRoute();
  const answer = (callback: (() => void) | undefined) => () => {
    // Close first: the callback may navigate or open the next dialog.
    close();
    // Runs in the same job as the close, before the promise handler in show can clear isShowing.
    // Without a callback the button only closes.
    callback?.();
  };
  const title = dialog.titleKey === undefined ? '' : tr(dialog.titleKey);
  // The constructor turns a missing contentKey into '', so '' means "not given" here. A key is
  // translated, while contentStr is shown as it stands.
  const content = dialog.contentKey !== '' ? tr(dialog.contentKey) : dialog.contentStr;
  const confirm = <QMButton text={dialog.confirmButtonKey} height={42} onlyBtn width={9999} onTap={answer(dialog.onConfirmClick)} />;
  return (
    <div
      data-testid="message-dialog"
      style={{
        boxSizing: 'border-box',
        width: messageDialogWidth(AnyTool.screenSize.width),
        minHeight: dp(100),
        padding: dp(30),
        backgroundColor: '#ffffff',
        borderRadius: dp(15),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {title !== '' && <QMText text={title} fontSize={18} fontWeight={7} textAlign="center" />}
      {content !== '' && (
        <>
          <div style={{ height: dp(20), flexShrink: 0 }} />
          <QMText text={content} fontSize={16} fontColor={0xff666666} textAlign="center" />
        </>
      )}
      <div style={{ height: dp(27), flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: dp(30) }}>
        {dialog.showCancel && (
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMButton
              text={dialog.cancelButtonKey}
              height={42}
              onlyBtn
              width={9999}
              backgroundColor={0xffffffff}
              borderColor={0xffd8d8d8}
              textColor={0xff333333}
              onTap={answer(dialog.onCancelClick)}
            />
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>{confirm}</div>
      </div>
    </div>
  );
}
