/*
 * Drives `QMToast` on a fake clock and records which overlays appear. `runAt` moves the clock,
 * runs an action, then lets `watch` sample the current overlay, so `shown` lists what was visible
 * right after each action. Tests that care about hiding read `QMToast.current` directly. Steps in
 * a test must be given in rising time order, since the clock only moves forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { i18n } from './i18n';
import { QMToast } from './QMToast';

// Every toast that actually appeared, in order.
let shown: string[] = [];
let lastId = 0;
/**
 * Compares ids, not texts, so the same text shown twice is recorded twice, while a dropped call
 * leaves the id unchanged and adds nothing.
 */
function watch(): void {
  const entry = QMToast.current;
  if (entry !== undefined && entry.id !== lastId) {
    lastId = entry.id;
    shown.push(`${entry.kind}:${entry.text}`);
  }
}

function at(ms: number, run: () => void): void {
  vi.setSystemTime(ms);
  run();
  watch();
}

beforeEach(async () => {
  // Starting at 0 lets the times in the tests equal Date.now().
  vi.useFakeTimers({ now: 0 });
  shown = [];
  lastId = 0;
  const fakes = installFakePlatform();
  fakes.assets.files.set('assets/i18n/en_US.json', JSON.stringify({ saved: 'Saved', wait: 'Please wait' }));
  // The translations are loaded before the locale is set, so that "saved" resolves to "Saved".
  await i18n.getInstance().loadLocalJson('en_US', new Map());
  i18n.getInstance().setLocale({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => {
  vi.useRealTimers();
});

function runAt(ms: number, run: () => void): void {
  // Timers due up to and including this moment fire before the action, so a toast ending at 510 is
  // already gone when a step at 510 runs.
  vi.advanceTimersByTime(ms - Date.now());
  at(ms, run);
}

describe('QMToast', () => {
  // The calls at 400 and 900 do not extend the block. The first call's timer forgets the key at
  // 2000, because no newer toast was counted since, so the call at 2500 shows again.
  it('drops a toast repeated within 2 s of the last one shown', () => {
    runAt(0, () => QMToast.showToast('saved'));
    runAt(400, () => QMToast.showToast('saved'));
    runAt(900, () => QMToast.showToast('saved'));
    runAt(2500, () => QMToast.showToast('saved'));
    expect(shown).toEqual(['toast:Saved', 'toast:Saved']);
  });

  it('shows a ready text as given, even when it is also a translation key', () => {
    runAt(0, () => QMToast.showToast('saved', true, 2000, { readyText: true }));
    expect(shown).toEqual(['toast:saved']);
  });

  // Only the latest key is remembered, so B in between lets A through again.
  it('shows A, B, A within one second, all three', () => {
    runAt(0, () => QMToast.showToast('A'));
    runAt(300, () => QMToast.showToast('B'));
    runAt(600, () => QMToast.showToast('A'));
    expect(shown).toEqual(['toast:A', 'toast:B', 'toast:A']);
  });

  it('shows "loading..." for an empty text and hides a toast after its duration', () => {
    runAt(0, () => QMToast.showToast('', false, 1000));
    expect(QMToast.current).toMatchObject({ kind: 'toast', text: 'loading...', canTouch: false });
    vi.advanceTimersByTime(999);
    expect(QMToast.current).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(QMToast.current).toBeUndefined();
  });

  it('shows one loading overlay for the same message until it is dismissed', () => {
    runAt(0, () => QMToast.showLoading('wait'));
    runAt(10, () => QMToast.showLoading('wait'));
    // Dismissing also forgets the remembered message; otherwise the same one at 30 would be
    // dropped like the call at 10.
    runAt(20, () => QMToast.dismiss());
    expect(QMToast.current).toBeUndefined();
    runAt(30, () => QMToast.showLoading('wait'));
    runAt(40, () => QMToast.showLoading());
    expect(shown).toEqual(['loading:Please wait', 'loading:Please wait', 'loading:loading...']);
    // A loading overlay has no timer of its own, so even a minute later it is still there.
    vi.advanceTimersByTime(60_000);
    expect(QMToast.current?.kind).toBe('loading');
  });

  it('a delayed dismissal hides the overlay it was meant for, not a later one', () => {
    runAt(0, () => QMToast.showLoading());
    runAt(10, () => QMToast.dismiss(500));
    expect(QMToast.current?.kind).toBe('loading');
    runAt(510, () => {});
    expect(QMToast.current).toBeUndefined();

    runAt(600, () => QMToast.showLoading());
    // This dismissal fires at 1110 but holds the loading entry from 600. The toast shown at 700
    // has replaced that entry, so it stays.
    runAt(610, () => QMToast.dismiss(500));
    runAt(700, () => QMToast.showToast('saved', true, 5000));
    runAt(1200, () => {});
    expect(QMToast.current?.text).toBe('Saved');
  });

  // The fraction is clamped to 0 to 1, so 5 of 4 shows 1, and a total of 0 gives 0 instead of a
  // division by zero.
  it.each([
    [3, 4, 0.75],
    [5, 4, 1],
    [1, 0, 0],
  ])('progress %i of %i shows %f', (count, total, fraction) => {
    QMToast.showProgress(count, 'wait', total);
    expect(QMToast.current).toMatchObject({ kind: 'progress', text: 'Please wait', progress: fraction });
  });
});
