import { appNavigator } from '../route/appNavigator';
import { lazyView } from '../route/lazyView';
import { setMessageDialogPresenter, type MessageDialogOptions } from './showMessageDialog';

const card = lazyView(() => import('./QMMessageDialogView').then((m) => m.MessageDialogCard));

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
      .showDialog(() => card.element({ dialog: this }))
      .then(() => {
        this.isShowing = false;
      });
  }
}

/** Code without a view (permissions, version check, device models) opens its dialogs through this one. */
export function installMessageDialogPresenter(): void {
  setMessageDialogPresenter((options) => new QMMessageDialog(options).show());
}
