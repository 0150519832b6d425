// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AppOverlay } from '../route/AppOverlay';
import { installNavigator } from '../route/appNavigator';
import { Navigator } from '../route/Navigator';
import { NavigatorHost } from '../route/NavigatorHost';
import { installMessageDialogPresenter, QMMessageDialog } from './QMMessageDialog';
import { showMessageDialog } from './showMessageDialog';

/**
 * Both are rebuilt before each test, so routes left open and screen sizes set by one test do not
 * reach the next.
 */
let navigator: Navigator;
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  navigator = new Navigator([{ name: '/home', page: () => <p>home</p> }]);
  // QMMessageDialog.show looks the navigator up through appNavigator(), so it has to be installed
  // before a test shows a dialog. The pushed page is the "page" entry that the tests expect at the
  // bottom of the stack.
  installNavigator(navigator);
  void navigator.push('/home');
  render(<NavigatorHost navigator={navigator} overlay={new AppOverlay()} browserBack={false} />);
});
// Unmounts the rendered host. Without it, cards of an earlier test could stay in the document and
// shift the indexes used with cards().
afterEach(cleanup);

function cards(): HTMLElement[] {
  return screen.queryAllByTestId('message-dialog');
}

function kinds(): string[] {
  return navigator.stack.map((route) => route.kind);
}

describe('QMMessageDialog', () => {
  it('closes before its callback runs, and still reads as showing inside it', async () => {
    const seen: unknown[] = [];
    // The callback records two entries, the stack and the flag, at the moment it runs. That gives
    // [['page'], true]: the route is already gone while the flag has not yet turned.
    const dialog = new QMMessageDialog({ titleKey: 'tip', contentKey: 'a_content', onConfirmClick: () => seen.push(kinds(), dialog.isShowing) });
    expect(dialog.isShowing).toBe(false);
    act(() => dialog.show());
    expect(dialog.isShowing).toBe(true);
    expect(kinds()).toEqual(['page', 'dialog']);
    // The async act also lets pending promise jobs run. The flag is cleared in such a job, so the
    // check for false below depends on this await.
    await act(async () => fireEvent.click(within(cards()[0]!).getByText('confirm')));
    expect(seen).toEqual([['page'], true]);
    expect(dialog.isShowing).toBe(false);
  });

  it('shows one full-row confirm button without showCancel, two halves with it', () => {
    act(() => new QMMessageDialog({ contentStr: 'ready text' }).show());
    expect(within(cards()[0]!).getAllByRole('button').map((button) => button.textContent)).toEqual(['confirm']);
    // The first dialog is still open, so this one lies on top of it and its card is at index 1.
    act(() => new QMMessageDialog({ contentStr: 'ready', showCancel: true, cancelButtonKey: 'no', confirmButtonKey: 'yes' }).show());
    expect(within(cards()[1]!).getAllByRole('button').map((button) => button.textContent)).toEqual(['no', 'yes']);
  });

  it.each([
    [{ contentKey: 'the_key', contentStr: 'ignored' }, 'the_keyconfirm'],
    [{ contentStr: 'ready <b>text</b>' }, 'ready <b>text</b>confirm'],
    [{}, 'confirm'], // no title, no content: only the button row
  ])('builds %o as "%s"', (options, text) => {
    act(() => new QMMessageDialog(options).show());
    // textContent joins title, content and button labels without a separator, so "the_key" and
    // "confirm" read as "the_keyconfirm". The first row also proves that contentKey wins over
    // contentStr.
    expect(cards()[0]!.textContent).toBe(text);
    // Markup in a ready text has to appear as plain characters and must not become an element.
    expect(cards()[0]!.querySelector('b')).toBeNull();
  });

  it('cancel closes and runs only the cancel callback', async () => {
    const calls: string[] = [];
    // Both callbacks write to the same list, so a confirm callback run by mistake would show up in
    // the comparison.
    const dialog = new QMMessageDialog({ showCancel: true, onCancelClick: () => calls.push('cancel'), onConfirmClick: () => calls.push('confirm') });
    act(() => dialog.show());
    await act(async () => fireEvent.click(within(cards()[0]!).getByText('cancel')));
    expect(calls).toEqual(['cancel']);
    expect(kinds()).toEqual(['page']);
  });

  it('ignores the back key and taps on the barrier', () => {
    act(() => new QMMessageDialog({ contentStr: 'stay' }).show());
    // The void makes the callback return undefined, which keeps this act call synchronous.
    act(() => void navigator.back());
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('shown twice opens two copies; a button closes the top one and the flag turns false', async () => {
    const dialog = new QMMessageDialog({ contentStr: 'twice' });
    act(() => dialog.show());
    act(() => dialog.show());
    expect(kinds()).toEqual(['page', 'dialog', 'dialog']);
    // Both copies have the kind "dialog", so kinds() alone could not tell which one was closed.
    // Keeping the route object can.
    const top = navigator.top;
    await act(async () => fireEvent.click(within(cards()[1]!).getByText('confirm')));
    expect(navigator.stack).not.toContain(top);
    expect(kinds()).toEqual(['page', 'dialog']);
    // The flag is one boolean per instance, not a count of open copies, so the first copy to
    // complete turns it false.
    expect(dialog.isShowing).toBe(false);
    act(() => dialog.show());
    expect(dialog.isShowing).toBe(true);
  });

  it.each([
    [600, '500px'],
    [375, '339px'],
  ])('a screen %s wide gives a card %s wide', (width, cardWidth) => {
    // The size is set before the dialog opens because the card reads it while rendering. 600 - 36
    // = 564 is capped at 500, and 375 - 36 = 339 stays as it is.
    fakes.screen.screenSize = { width, height: 900 };
    act(() => new QMMessageDialog({ contentStr: 'sized' }).show());
    expect(cards()[0]!.style.width).toBe(cardWidth);
  });

  it('is the presenter of the dialogs that code without a view opens', async () => {
    // From here showMessageDialog builds a QMMessageDialog and shows it on the navigator installed
    // in beforeEach.
    installMessageDialogPresenter();
    const confirmed: boolean[] = [];
    act(() => showMessageDialog({ titleKey: 'net_null', onConfirmClick: () => confirmed.push(true) }));
    expect(cards()[0]!.textContent).toBe('net_nullconfirm');
    await act(async () => fireEvent.click(within(cards()[0]!).getByText('confirm')));
    expect(confirmed).toEqual([true]);
  });
});
