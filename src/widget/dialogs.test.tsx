// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountKitHost } from '../../test/kitHost';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import type { Navigator } from '../route/Navigator';
import { DialogTextInput } from './DialogTextInput';
import { MedalDialog, medalDialogWidth } from './MedalDialog';
import { QMGradeDialog } from './QMGradeDialog';

/**
 * Opens the dialogs on a mounted kit host and checks what they hand back, how they look and when
 * they leave the screen. Fake timers and a fake platform are in place before the host mounts, and
 * the navigator it returns is shared by the helpers below. Those helpers act through the DOM or
 * the navigator and then move the clock, while open or closed is read from the route stack.
 */
let navigator: Navigator;
let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  navigator = mountKitHost();
});

// Unmounting comes first, while the fake clock still runs, so timers cleared during unmount belong
// to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the route stack instead of the DOM, so a result callback can call it to record whether its
 * dialog was still open at that moment.
 */
const dialogOpen = () => navigator.stack.some((route) => route.kind === 'dialog');
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole value of the field; a second call does not append to the first.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
function tap(text: string): void {
  fireEvent.click(screen.getByText(text));
  // Runs what the tap left on timers for the next 400 ms, so a check straight after sees the
  // settled state. `void` keeps `act` from receiving a return value.
  act(() => void vi.advanceTimersByTime(400));
}
function back(): void {
  act(() => {
    navigator.back();
    vi.advanceTimersByTime(400);
  });
}

describe('DialogTextInput', () => {
  function openInput() {
    // Pairs the text with the open state at call time: `true` means the callback ran before the
    // route left the stack.
    const results: Array<[string, boolean]> = [];
    const dialog = new DialogTextInput((text) => results.push([text, dialogOpen()]));
    act(() => dialog.show());
    return { dialog, results };
  }

  // The second row ends on an empty change yet expects "Blue team", so clearing the field does not
  // replace the last name. With nothing typed the result is the empty text.
  it.each([
    ['a typed name', ['Blue team'], 'Blue team'],
    ['the last name after clearing the field', ['Blue', 'Blue team', ''], 'Blue team'],
    ['an empty text without typing', [], ''],
  ])('confirm hands over %s, then closes', (_name, typing, result) => {
    const { results } = openInput();
    for (const text of typing) type(text);
    tap('confirm');
    expect(results).toEqual([[result, true]]);
    expect(dialogOpen()).toBe(false);
  });

  it('cancel closes without a result; the back key is refused', () => {
    const { results } = openInput();
    type('name');
    // A refused back must leave the dialog usable, so the same dialog is then closed with cancel;
    // the typed "name" never reaches `results`.
    back();
    expect(dialogOpen()).toBe(true);
    tap('cancel');
    expect(dialogOpen()).toBe(false);
    expect(results).toEqual([]);
  });

  it('moves up by the keyboard height and back down, and stops listening once closed', () => {
    const { dialog } = openInput();
    // A function, so the padding is read from the current DOM after each keyboard change. The
    // padding sits on the parent of the dialog's own element.
    const holder = () => screen.getByTestId('text-input-dialog').parentElement!;
    expect(holder().style.paddingBottom).toBe('0px');
    act(() => fake.keyboard.show(300));
    expect(dialog.keyboardHeight).toBe(300);
    expect(holder().style.paddingBottom).toBe('300px');
    act(() => fake.keyboard.hide());
    expect(holder().style.paddingBottom).toBe('0px');
    tap('cancel');
    expect(fake.keyboard.listenerCount).toBe(0);
  });
});

describe('MedalDialog', () => {
  // 390 leaves 36 px beside the card, but 600 gives 450 and not 564, so the width is not simply
  // the screen less a fixed margin.
  it.each([
    [390, 354],
    [600, 450],
  ])('screen %i wide: card %i wide', (screenWidth, width) => {
    expect(medalDialogWidth(screenWidth)).toBe(width);
  });

  // An empty receive time stands for a medal not yet received: other status key, picture dimmed to
  // 0.3. The card stays 354 wide in both rows.
  it.each([
    ['2025-03-05T10:20:30', 'challenge_dialog_medal_get', '1'],
    ['', 'challenge_medal_un_get', '0.3'],
  ])('receive time %j: status %s, picture opacity %s', (receiveTime, statusKey, opacity) => {
    act(() => new MedalDialog(receiveTime, 'Badge', 'About', 'https://example.com/b.png').show());
    expect(screen.getByText(statusKey)).toBeTruthy();
    expect(screen.getByTestId('medal-picture').style.opacity).toBe(opacity);
    expect(screen.getByTestId('medal-dialog').getAttribute('data-width')).toBe('354');
  });

  it('"OK" and the back key close it', () => {
    act(() => new MedalDialog('', 'Badge', 'About', '').show());
    tap('OK');
    expect(dialogOpen()).toBe(false);
    act(() => new MedalDialog('', 'Badge', 'About', '').show());
    back();
    expect(dialogOpen()).toBe(false);
  });
});

describe('QMGradeDialog', () => {
  // The grades without a picture of their own, "D" and the empty one, fall back to the A picture.
  it.each([
    ['A', 'set_img/fit_level_a'],
    ['B', 'set_img/fit_level_b'],
    ['C', 'set_img/fit_level_c'],
    ['S', 'set_img/fit_level_s'],
    ['S+', 'set_img/fit_level_sp'],
    ['D', 'set_img/fit_level_a'],
    ['', 'set_img/fit_level_a'],
  ])('grade %j shows %s', (grade, image) => {
    expect(QMGradeDialog.getLevelImage(grade)).toBe(image);
  });

  it('formats today as yyyy.MM.dd', () => {
    // Months count from 0, so 2 is March. One minute before local midnight, a date taken in UTC
    // would already be the 6th in zones west of it; the single digits also check the zero padding.
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59));
    expect(QMGradeDialog.getFormattedDate()).toBe('2025.03.05');
  });

  // The order is the reverse of `DialogTextInput`: the recorded `false` shows the route was gone
  // when the callback ran. After the back key `calls` still holds that one entry.
  it('confirm closes, then calls back; the back key closes without calling back', () => {
    const calls: boolean[] = [];
    act(() => new QMGradeDialog('2025.03.05', 'set_img/fit_level_s', () => calls.push(dialogOpen())).show());
    expect(screen.getByTestId('grade-dialog').querySelector('img')?.getAttribute('src')).toContain('fit_level_s');
    tap('confirm');
    expect(calls).toEqual([false]);
    act(() => new QMGradeDialog('2025.03.05', '', () => calls.push(dialogOpen())).show());
    expect(screen.getByTestId('grade-dialog').querySelector('img')).toBeNull();
    back();
    expect(dialogOpen()).toBe(false);
    expect(calls).toEqual([false]);
  });
});
