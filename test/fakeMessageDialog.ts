/*
 * Takes the place of the real message dialog, so a test can inspect and answer one in code.
 * Constructing it installs the recorder; from then on one list keeps the whole history while the
 * other is a queue that answers drain from the front.
 */
import { setMessageDialogPresenter, type MessageDialogOptions } from '../src/widget/showMessageDialog';

/** Records every dialog opened; a test answers the oldest open one with `confirm` or `cancel`. */
export class FakeMessageDialogs {
  readonly shown: MessageDialogOptions[] = [];
  readonly open: MessageDialogOptions[] = [];

  constructor() {
    setMessageDialogPresenter((options) => {
      this.shown.push(options);
      this.open.push(options);
    });
  }

  get last(): MessageDialogOptions | undefined {
    return this.shown[this.shown.length - 1];
  }

  confirm(): void {
    // The dialog leaves the queue before its callback runs, so one opened by that callback waits
    // for the next answer.
    this.answer().onConfirmClick?.();
  }

  cancel(): void {
    const dialog = this.answer();
    if (!dialog.showCancel) throw new Error('The dialog has no cancel button');
    dialog.onCancelClick?.();
  }

  private answer(): MessageDialogOptions {
    const dialog = this.open.shift();
    if (dialog === undefined) throw new Error('No dialog is open');
    return dialog;
  }
}
