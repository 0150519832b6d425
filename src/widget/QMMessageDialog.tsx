import { tr } from '../common/i18n';
import { appNavigator } from '../route/appNavigator';
import { AnyTool } from '../utils/AnyTool';
import { setMessageDialogPresenter, type MessageDialogOptions } from './showMessageDialog';
import { dp } from './designScale';
import { QMButton } from './QMButton';
import { QMText } from './QMText';
import { useCloseRoute } from './useCloseRoute';

/** The card width for a screen `screenWidth` CSS pixels wide. */
function messageDialogWidth(screenWidth: number): number {
  return Math.min(screenWidth - 36, 500);
}

/** The app's one message and confirmation dialog; an instance may be shown again later. */
export class QMMessageDialog {
  readonly titleKey: string | undefined;
  readonly contentKey: string;
  readonly contentStr: string;
  readonly cancelButtonKey: string;
  readonly confirmButtonKey: string;
  readonly showCancel: boolean;
  readonly onConfirmClick: (() => void) | undefined;
  readonly onCancelClick: (() => void) | undefined;
  /** True from `show` until the dialog's route has completed. */
  isShowing = false;

  constructor(options: MessageDialogOptions = {}) {
    this.titleKey = options.titleKey;
    this.contentKey = options.contentKey ?? '';
    this.contentStr = options.contentStr ?? '';
    this.cancelButtonKey = options.cancelButtonKey ?? 'cancel';
    this.confirmButtonKey = options.confirmButtonKey ?? 'confirm';
    this.showCancel = options.showCancel ?? false;
    this.onConfirmClick = options.onConfirmClick;
    this.onCancelClick = options.onCancelClick;
  }

  /** Opens the dialog on the app-wide navigator and returns at once; answers arrive through the callbacks. */
  show(): void {
    this.isShowing = true;
    // The completion runs as a later job, so a callback still reads its dialog as showing.
    void appNavigator()
      .showDialog(() => <MessageDialogCard dialog={this} />)
      .then(() => {
        this.isShowing = false;
      });
  }
}

/** Code without a view (permissions, version check, device models) opens its dialogs through this one. */
export function installMessageDialogPresenter(): void {
  setMessageDialogPresenter((options) => new QMMessageDialog(options).show());
}

function MessageDialogCard({ dialog }: { dialog: QMMessageDialog }) {
  const close = useCloseRoute();
  const answer = (callback: (() => void) | undefined) => () => {
    // Close first: the callback may navigate or open the next dialog.
    close();
    callback?.();
  };
  const title = dialog.titleKey === undefined ? '' : tr(dialog.titleKey);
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
