import { registerStoreReset } from '../common/stores';

// The app-wide confirmation dialog, as code without a view opens it. The dialog
// view registers itself as the presenter at start-up; tests install a fake.

export interface MessageDialogOptions {
  titleKey?: string;
  contentKey?: string;
  /** Ready text, shown untranslated when `contentKey` is empty. */
  contentStr?: string;
  cancelButtonKey?: string;
  confirmButtonKey?: string;
  showCancel?: boolean;
  /** Runs after the dialog was closed by its confirm button. */
  onConfirmClick?: () => void;
  /** Runs after the dialog was closed by its cancel button. */
  onCancelClick?: () => void;
}

export type MessageDialogPresenter = (options: MessageDialogOptions) => void;

let presenter: MessageDialogPresenter | undefined;

registerStoreReset(() => {
  presenter = undefined;
});

export function setMessageDialogPresenter(next: MessageDialogPresenter | undefined): void {
  presenter = next;
}

/** Opens the dialog and returns at once; the answer arrives through the callbacks. */
export function showMessageDialog(options: MessageDialogOptions): void {
  if (presenter === undefined) {
    console.warn('No dialog presenter installed; dropped', options.titleKey ?? options.contentKey ?? options.contentStr);
    return;
  }
  presenter(options);
}
