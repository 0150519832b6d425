// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { installKeyActivation } from './keyActivation';

// Sends key events to small controls written as HTML and counts the clicks that result. Each row
// pairs a control and a key with the expected number of taps.
describe('installKeyActivation', () => {
  // Does nothing until a test installs the listener, so the cleanup can call it regardless.
  let uninstall = () => {};
  // The listener sits on the document and would outlive the markup of its test.
  afterEach(() => {
    uninstall();
    document.body.innerHTML = '';
  });

  it.each([
    ['a button div on Enter', '<div role="button" tabindex="0"></div>', 'Enter', 1],
    ['a tab on Space', '<div role="tab" tabindex="0"></div>', ' ', 1],
    ['a check box on Space', '<span role="checkbox" tabindex="0"></span>', ' ', 1],
    ['a button div on another key', '<div role="button" tabindex="0"></div>', 'a', 0],
    ['a disabled button div', '<div role="button" tabindex="0" aria-disabled="true"></div>', 'Enter', 0],
    ['a plain div', '<div tabindex="0"></div>', 'Enter', 0],
    // The browser itself clicks a native button.
    ['a native button', '<button type="button"></button>', 'Enter', 0],
  ])('%s: %i taps', (_name, html, key, taps) => {
    uninstall = installKeyActivation();
    document.body.innerHTML = html;
    const control = document.body.firstElementChild as HTMLElement;
    let count = 0;
    control.addEventListener('click', () => (count += 1));
    // Must bubble to reach the document, and be cancelable or `defaultPrevented` would stay false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    control.dispatchEvent(event);
    expect([count, event.defaultPrevented]).toEqual([taps, taps > 0]);
  });
});
