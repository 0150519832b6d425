import { describe, expect, it } from 'vitest';
import { setMessageDialogPresenter, type MessageDialogOptions } from '../../widget/showMessageDialog';
import { bleUi } from './BleUi';

describe('the device layer on the app dialog', () => {
  it('is showing from show until a button closed it, and still during the confirm callback', () => {
    const opened: MessageDialogOptions[] = [];
    setMessageDialogPresenter((options) => opened.push(options));
    const seenInCallback: boolean[] = [];
    const dialog = bleUi().messageDialog({ contentStr: 'Reconnect?', showCancel: true, onConfirmClick: () => seenInCallback.push(dialog.isShowing) });
    expect(dialog.isShowing).toBe(false);
    dialog.show();
    expect(dialog.isShowing).toBe(true);
    expect(opened[0]).toMatchObject({ contentStr: 'Reconnect?', showCancel: true });
    opened[0]!.onConfirmClick!();
    expect(seenInCallback).toEqual([true]);
    expect(dialog.isShowing).toBe(false);
    dialog.show();
    opened[1]!.onCancelClick!();
    expect(dialog.isShowing).toBe(false);
    expect(seenInCallback).toEqual([true]);
  });
});
