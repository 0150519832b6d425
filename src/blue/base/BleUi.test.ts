/*
 * Checks that the default device-layer UI builds a real message dialog, hands the options over
 * unchanged and starts out not showing.
 */
import { describe, expect, it } from 'vitest';
import { installNavigator } from '../../route/appNavigator';
import { Navigator } from '../../route/Navigator';
import { QMMessageDialog } from '../../widget/QMMessageDialog';
import { bleUi } from './BleUi';

describe('the device layer on the app dialog', () => {
  it('builds the confirmation dialog, showing from show until its route completes', async () => {
    const navigator = new Navigator([{ name: '/workout', page: () => null }]);
    installNavigator(navigator);
    // The dialog needs an installed navigator, because showing it puts a route on top of this
    // page.
    void navigator.push('/workout');
    const dialog = bleUi().messageDialog({ contentStr: 'Reconnect?', showCancel: true, confirmButtonKey: 'confirm' });
    expect(dialog).toBeInstanceOf(QMMessageDialog);
    expect(dialog).toMatchObject({ contentStr: 'Reconnect?', showCancel: true, confirmButtonKey: 'confirm', isShowing: false });
    dialog.show();
    expect(dialog.isShowing).toBe(true);
    expect(navigator.top?.kind).toBe('dialog');
    navigator.pop();
    // Two microtask turns let the promise callbacks that follow the pop run before the flag is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(dialog.isShowing).toBe(false);
  });
});
