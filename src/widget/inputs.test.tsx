// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongTextTool } from '../common/LongTextTool';
import { LoginBoard } from '../component/LoginBoard';
import { LoginTextField, loginKeyboard } from '../component/LoginTextField';
import { QMOtherLogin } from '../component/QMOtherLogin';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { LoginVideo, loginVideoAsset } from '../utils/LoginVideo';
import { QMTextInput, type QMTextInputProps } from './QMTextInput';
import { TextEditingController } from './TextEditingController';
import { QMCountDown } from './QMCountDown';
import { QMToastView } from '../common/QMToastView';
import type { ToastEntry } from '../common/QMToast';

/**
 * Renders the text fields and login views on a fake platform and compares what is on screen with
 * what the controllers and callbacks received. Input goes in as DOM change events through `type`,
 * and results come back through a controller, a list of reports or the element's own attributes.
 * The last group checks that font sizes carry the root's text scale.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

afterEach(() => {
  cleanup();
});

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Sets the caret along with the value, so a handler that reads it finds the caret behind the last
 * character. The input is passed in because a password input has no textbox role and `field` would
 * not find it.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text, selectionStart: text.length } });

describe('QMTextInput', () => {
  // The given text wins over the controller's: "old text" is gone from both the field and the
  // controller, and the caret stands at 3, the length of "abc".
  it('shows the given text with the cursor at its end, even when the controller held something else', () => {
    const controller = new TextEditingController('old text');
    render(<QMTextInput text="abc" controller={controller} onChanged={() => undefined} />);
    expect(field().value).toBe('abc');
    expect(controller.text).toBe('abc');
    expect(field().selectionStart).toBe(3);
  });

  // The return value of `onChanged` decides what stays: undefined keeps the typed text, a string
  // replaces it. In the last row 31 characters come in, `slice(0, 30)` goes back, and 30 remain.
  it.each([
    ['keeps the typed text when no text comes back', () => undefined, 'abc'],
    ['takes the text that comes back, cursor at its end', () => 'ab', 'ab'],
    ['cuts to 30 characters as the nickname page does', (_c: TextEditingController, text: string) => (text.length > 30 ? text.slice(0, 30) : undefined), 'x'.repeat(30)],
  ])('%s', (_name, onChanged: QMTextInputProps['onChanged'], shown) => {
    const controller = new TextEditingController();
    const reports: string[] = [];
    render(
      <QMTextInput
        controller={controller}
        onChanged={(c, text) => {
          // Logged before the row's handler answers, so `reports` holds the raw text, 31
          // characters in the last row, while the controller ends with the shortened one.
          reports.push(text);
          return onChanged(c, text);
        }}
      />,
    );
    // The cutting row needs one character more than its limit; the other rows type "abc", which
    // differs from the expected text just where the handler returns "ab".
    const typed = shown === 'x'.repeat(30) ? 'x'.repeat(31) : 'abc';
    type(field(), typed);
    expect(reports).toEqual([typed]);
    expect(controller.text).toBe(shown);
    expect(field().value).toBe(shown);
    expect(field().selectionStart).toBe(shown.length);
  });

  // The `text` prop is applied again on a rebuild, and leaving it out counts as empty even though
  // the controller still held "kept more". An owner that rebuilds must therefore pass the current
  // text or the typing is lost.
  it('a rebuild by the owner puts its text back; a rebuild without text starts empty', () => {
    const controller = new TextEditingController();
    const view = render(<QMTextInput text="kept" controller={controller} onChanged={() => undefined} />);
    type(field(), 'kept more');
    view.rerender(<QMTextInput text="kept more" controller={controller} onChanged={() => undefined} />);
    expect(field().value).toBe('kept more');
    view.rerender(<QMTextInput controller={controller} onChanged={() => undefined} />);
    expect(field().value).toBe('');
  });

  it('fills the width at width 0 and shows no visible border unless given one', () => {
    const { container } = render(<QMTextInput placeHolderText="group_input_name" onChanged={() => undefined} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('100%');
    // The border is there but fully transparent, so it takes its 1 px of room without being seen.
    expect(box.style.border).toBe('1px solid rgba(0, 0, 0, 0)');
    expect(field().placeholder).toBe('group_input_name');
  });
});

describe('LoginTextField', () => {
  // The last two rows set the precedence when flags are combined: phone and code both win over
  // email.
  it.each([
    [{}, 'text'],
    [{ isEmail: true }, 'email'],
    [{ isPhone: true }, 'phone'],
    [{ isCode: true }, 'number'],
    [{ isEmail: true, isPhone: true }, 'phone'],
    [{ isEmail: true, isCode: true }, 'number'],
  ])('keyboard of %j is %s', (flags, keyboard) => {
    expect(loginKeyboard(flags)).toBe(keyboard);
  });

  // One character is enough to bring up the clear button. Clearing has to empty the controller as
  // well as the input, since the page reads the text from the controller.
  it('hides a password, shows the clear picture from the first character, and clearing empties the controller', () => {
    const controller = new TextEditingController();
    const { container } = render(<LoginTextField hintKey="login_password_hit" controller={controller} iconName="login_lock" isPassword />);
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(screen.queryByRole('button', { name: 'label_clear' })).toBeNull();
    type(input, 'p');
    expect(screen.getByRole('button', { name: 'label_clear' })).toBeTruthy();
    type(input, 'pw');
    fireEvent.click(screen.getByRole('button', { name: 'label_clear' }));
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: 'label_clear' })).toBeNull();
  });

  it('a code field refuses a seventh character', () => {
    const controller = new TextEditingController();
    render(<LoginTextField hintKey="login_code_hit" controller={controller} iconName="login_shield" isCode />);
    type(field(), '123456');
    // `maxLength` limits what a user types, not a value set by script, so this change reaches the
    // field's handler with seven characters and the controller must still read "123456".
    type(field(), '1234567');
    expect(controller.text).toBe('123456');
    expect(field().maxLength).toBe(6);
    expect(field().inputMode).toBe('numeric');
  });

  // A one-letter icon name draws no picture, the same as an empty one. Counting happens before
  // typing because the clear picture comes with the first character. The right-hand view shows in
  // all three rows.
  it.each([
    ['login_email', 1],
    ['x', 0],
    ['', 0],
  ])('icon %j shows %i pictures before typing', (iconName, pictures) => {
    const { container } = render(<LoginTextField hintKey="login_account_require" controller={new TextEditingController()} iconName={iconName} rightView={<b>send</b>} />);
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
    expect(screen.getByText('send')).toBeTruthy();
  });
});

describe('QMOtherLogin', () => {
  it('the links open the long texts without toggling the box; the box reports the flipped flag', () => {
    // The spy answers in place of the real `toPage`, so no page opens and the text numbers can be
    // compared: 2 for the agreement, 3 for the policy.
    const toPage = vi.spyOn(LongTextTool.getMgr(), 'toPage').mockResolvedValue(true);
    const reports: boolean[] = [];
    render(<QMOtherLogin agreed={false} onChange={(agreed) => reports.push(agreed)} />);
    fireEvent.click(screen.getByText('login_user_agreement'));
    fireEvent.click(screen.getByText('login_privacy_policy'));
    expect(toPage.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    // Checked before the box is tapped: a link tap that also reached the box would already have
    // left a report here.
    expect(reports).toEqual([]);
    // Taps the inner tap area if the box has one, otherwise the box itself, so the test does not
    // depend on which element carries the handler.
    fireEvent.click(screen.getByRole('checkbox').querySelector('[data-qm-tap]') ?? screen.getByRole('checkbox'));
    expect(reports).toEqual([true]);
    // The `agreed` prop is still false here, so the view keeps a flag of its own after a tap.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });

  // The view's own flag does not outlive a new value from the page: rendering again with `agreed`
  // true checks the box without a tap.
  it('starts from the flag the page holds each time the page makes it', () => {
    const view = render(<QMOtherLogin agreed={false} onChange={() => {}} />);
    view.rerender(<QMOtherLogin agreed onChange={() => {}} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});

describe('LoginBoard', () => {
  it('shows the one looping login player, playing once loaded, and hides the keyboard on a blank tap', async () => {
    render(
      <LoginBoard>
        <input aria-label="email" />
      </LoginBoard>,
    );
    // Asks the shared manager for the player the board already uses. The list with a single
    // address below shows that neither the board nor this call made a second one.
    const player = LoginVideo.getMgr().getVideoCtrl();
    expect(fake.video.players.map((created) => created.url)).toEqual([loginVideoAsset]);
    // An empty async `act` lets pending promises settle, so the loading is over before `isPlaying`
    // is read.
    await act(async () => {});
    expect(player.isPlaying).toBe(true);
    const input = screen.getByRole('textbox', { name: 'email' });
    input.focus();
    // A click on the input bubbles up to the board, which must leave the focus alone; the click on
    // the board itself then takes it away.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByTestId('login-board'));
    expect(document.activeElement).not.toBe(input);
  });
});

// The rows hold functions, so a view is rendered inside its own test, after the fake platform is
// installed, and not while the table is built.
describe('text scale', () => {
  const toast = { id: 1, kind: 'toast', key: 'hi', text: 'hi', canTouch: true, progress: 0 } as ToastEntry;
  // Below 375 px the root sets the text scale to 0.8; a size written without it stays full size.
  it.each<[string, () => Element | null]>([
    ['typed text of QMTextInput', () => render(<QMTextInput onChanged={() => undefined} />).container.querySelector('input')],
    ['typed text of LoginTextField', () => render(<LoginTextField hintKey="login_code_hit" controller={new TextEditingController()} iconName="" />).container.querySelector('input')],
    ['agreement line', () => render(<QMOtherLogin agreed={false} onChange={() => undefined} />).getByTestId('agreement-text').firstElementChild],
    ['count-down label', () => render(<QMCountDown count={3} onEnd={() => undefined} />).getByTestId('count-down-label')],
    ['toast', () => render(<QMToastView entry={toast} />).getByRole('status')],
  ])('the %s follows it', (_, element) => {
    // This is the factor `sp` adds and `dp` does not: `sp(14)` gives `calc(14px * var(--qm-scale,
    // 1) * var(--qm-text-scale, 1))`. A substring is enough, as the sizes differ from view to
    // view.
    expect((element() as HTMLElement).style.fontSize).toContain('var(--qm-text-scale, 1)');
  });
});
