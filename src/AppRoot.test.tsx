// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot, resolveSupportedLocale } from './AppRoot';
import { QMCacheUtil } from './common/QMCacheUtil';
import { QMLog } from './common/QMLog';
import { installFakePlatform, type FakePlatform } from './platform/fakePlatform';
import { appNavigator } from './route/appNavigator';

let fakes: FakePlatform;
/**
 * Read before any test overrides the width, so that `afterEach` can put it back.
 */
const screenWidth = window.innerWidth;

beforeEach(async () => {
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
  // Stubbed with a resolved promise: no real report goes out, and the failure test can count the
  // calls.
  vi.spyOn(QMLog, 'errorReport').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  Object.defineProperty(window, 'innerWidth', { value: screenWidth, configurable: true });
  // Done here rather than at the end of the failure test, so the real clock returns even when an
  // assertion there throws.
  vi.useRealTimers();
});

function appBox(): HTMLElement {
  return document.querySelector<HTMLElement>('.qm-app')!;
}

describe('AppRoot', () => {
  // 374 and 375 pin the boundary: the smaller scale applies below 375, and 375 itself already gets
  // full size.
  it.each([
    [360, '0.8'],
    [374, '0.8'],
    [375, '1'],
    [390, '1'],
  ])('scales text on a screen %i wide by %s', (width, scale) => {
    // Set before rendering, so the first build already sees this width. `configurable` lets the
    // next case and the clean-up redefine the property.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    render(<AppRoot />);
    expect(appBox().style.getPropertyValue('--qm-text-scale')).toBe(scale);
  });

  it('styles the status bar, puts the toast on the overlay and titles the page', async () => {
    render(<AppRoot />);
    expect(fakes.statusBar.styles).toEqual([{ background: 'transparent', icons: 'dark' }]);
    expect(appNavigator().currentRoute).toBe('/authorization');
    // Retried until it holds, since the title may be set after `render` returns; the status bar
    // and route are expected at once.
    await vi.waitFor(() => expect(document.title).toBe('Velmora Fit'));
    expect(document.querySelector('.qm-overlay-entry')).not.toBeNull();
  });

  it('opens the first route once the pages are on screen, not while rendering them', () => {
    const navigator = appNavigator();
    const pagesOnScreen: boolean[] = [];
    // Bound before the spy replaces the method; calling `navigator.clearAndPush` inside the mock
    // would call the mock again without end.
    const clearAndPush = navigator.clearAndPush.bind(navigator);
    vi.spyOn(navigator, 'clearAndPush').mockImplementation((name, ...rest) => {
      // Notes whether the app's box is in the document at the moment of the push. React attaches
      // the elements after rendering, so a push made during the first render would record false.
      pagesOnScreen.push(document.querySelector('.qm-app') !== null);
      return clearAndPush(name, ...rest);
    });
    render(<AppRoot />);
    // A single entry also proves that the first route is pushed just once.
    expect(pagesOnScreen).toEqual([true]);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/authorization']);
  });

  it('shows the error view when its build fails and reports the error once, 100 ms later', () => {
    vi.useFakeTimers();
    // Makes the build itself throw, which must lead to the error view with no route opened.
    vi.spyOn(QMCacheUtil, 'isAuth').mockImplementation(() => {
      throw new Error('store unreadable');
    });
    render(<AppRoot />);
    expect(screen.getByTestId('qm-error-view').textContent).toBe('Error: store unreadable');
    expect(appNavigator().stack).toHaveLength(0);

    // Steps to either side of the delay: nothing at 99 ms, one report at 100 ms. The further 5000
    // ms below show that it isn't repeated.
    vi.advanceTimersByTime(99);
    expect(QMLog.errorReport).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(QMLog.errorReport).toHaveBeenCalledTimes(1);
    // The message appears twice because the error's text is followed by its stack, whose first
    // line repeats it before the "at" frames.
    expect(vi.mocked(QMLog.errorReport).mock.calls[0]![0]).toMatch(/^Error: store unreadable\nError: store unreadable\n\s+at /);
    vi.advanceTimersByTime(5000);
    expect(QMLog.errorReport).toHaveBeenCalledTimes(1);
  });
});

describe('resolveSupportedLocale', () => {
  // The language alone decides: Japanese falls back to Chinese, and so does `zh_Hant`, which isn't
  // an exact `zh`.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'zh'],
    [{ languageCode: 'zh_Hant', countryCode: 'HK' }, 'zh'],
  ])('marks %o as %s', (locale, language) => expect(resolveSupportedLocale(locale).languageCode).toBe(language));
});
