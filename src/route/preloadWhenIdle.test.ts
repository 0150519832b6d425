/*
 * Exercises QMRoute.preloadWhenIdle under fake timers, with a real Navigator on stub pages. The
 * load function of the lazy route entries is replaced by a promise that the test settles itself,
 * and the names asked for are kept in order. The first group counts calls to the stubbed preload
 * and loadMainFrame; the second reads the recorded names to see which screens were fetched one by
 * one. A test pushes a route, starts the preload and then moves the clock by frames of 16 ms and
 * idle waits of 3000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStores } from '../common/stores';
import { installNavigator } from './appNavigator';
import { Navigator } from './Navigator';
import './fetchAhead';
import { QMRoute } from './QMRoute';

// No idle callback in Node: the app then waits this long for "idle".
const idleMs = 3000;

let navigator: Navigator;
// The screens' imports, held until a test answers them: none is really fetched.
let asked: string[];
/**
 * Maps a route name to the function that settles its import: true rejects it as offline, false
 * resolves it with an empty page.
 */
let pending: Map<string, (fail: boolean) => void>;
beforeEach(() => {
  asked = [];
  pending = new Map();
  for (const entry of QMRoute.getPages()) {
    // Entries without a load function have nothing to fetch, and spyOn needs an existing method to
    // replace.
    if (!('load' in entry)) continue;
    vi.spyOn(entry, 'load').mockImplementation(() => {
      asked.push(entry.name);
      return new Promise((resolve, reject) => pending.set(entry.name, (fail) => (fail ? reject(new Error('offline')) : resolve({ page: () => null }))));
    });
  }
});
afterEach(() => {
  // Nothing stays loaded or on its way into the next test.
  for (const settle of pending.values()) settle(true);
});

let preload: ReturnType<typeof vi.spyOn>;
let loadMainFrame: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  resetStores();
  // A frame is a 16 ms fake timer here, so a screen counts as shown only after the clock has moved
  // at least that far.
  navigator = new Navigator([{ name: '/login', page: () => null }, { name: '/main', page: () => null }], { scheduleFrame: (frame) => setTimeout(frame, 16) });
  installNavigator(navigator);
  preload = vi.spyOn(QMRoute, 'preload').mockResolvedValue(undefined);
  loadMainFrame = vi.spyOn(QMRoute, 'loadMainFrame').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the preload after start-up', () => {
  it('fetches the main frame when the sign-in page idles, and the feature folders only once the main frame has shown and settled', async () => {
    void navigator.push('/login');
    QMRoute.preloadWhenIdle();
    // Three idle waits, 9000 ms, pass on the sign-in page, so the missing preload call below
    // cannot be a matter of time: it waits for the main frame.
    await vi.advanceTimersByTimeAsync(idleMs * 3);
    expect(loadMainFrame).toHaveBeenCalledTimes(1);
    expect(preload).not.toHaveBeenCalled();

    void navigator.clearAndPush('/main');
    // Enough for the frame that shows the main page but not for the 3000 ms idle wait that must
    // follow it.
    await vi.advanceTimersByTimeAsync(16);
    expect(preload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(idleMs);
    expect(preload).toHaveBeenCalledTimes(1);
    // Leaving the main frame and coming back must not start a second preload, so the count stays
    // at 1 after another 9000 ms.
    void navigator.clearAndPush('/login');
    void navigator.clearAndPush('/main');
    await vi.advanceTimersByTimeAsync(idleMs * 3);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('starts from a main frame that is already there', async () => {
    void navigator.push('/main');
    QMRoute.preloadWhenIdle();
    await vi.advanceTimersByTimeAsync(16 + idleMs);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ saveData: true, effectiveType: '4g' }, false],
    [{ saveData: false, effectiveType: '3g' }, false],
    [{ saveData: false, effectiveType: '2g' }, false],
    [{ saveData: false, effectiveType: 'slow-2g' }, false],
    [{ saveData: false, effectiveType: '4g' }, true],
    [undefined, true],
  ])('with the connection %o preloads the feature folders: %s', async (connection, preloads) => {
    // The stub changes the global that the code under test reads. The module's own variable of the
    // same name hides that global in this file, so the calls below still go to the Navigator.
    vi.stubGlobal('navigator', connection === undefined ? {} : { connection });
    void navigator.push('/main');
    QMRoute.preloadWhenIdle();
    // 6016 ms is one idle wait more than the main frame needs in the test above, so a count of 0
    // does not come from looking too early.
    await vi.advanceTimersByTimeAsync(16 + idleMs * 2);
    expect(preload).toHaveBeenCalledTimes(preloads ? 1 : 0);
    // The main frame itself is fetched on every link.
    expect(loadMainFrame).toHaveBeenCalledTimes(1);
  });
});

describe('fetching ahead on a slow link', () => {
  // Ends a held import by rejecting it, so the tests also show that a failed fetch makes room for
  // the next one. Advancing by 0 ms lets the promise callbacks run without reaching the next idle
  // moment.
  const finish = async (name: string) => {
    pending.get(name)!(true);
    pending.delete(name);
    await vi.advanceTimersByTimeAsync(0);
  };

  it('fetches the screens one tap from the screen on top, two at a time at idle moments, and follows the top', async () => {
    vi.stubGlobal('navigator', { connection: { saveData: false, effectiveType: '3g' } });
    // Replaces the navigator of the set-up, whose table has no '/SportRecordListCtrl' to push
    // later. It must be installed before the preload starts.
    navigator = new Navigator([{ name: '/main', page: () => null }, { name: '/SportRecordListCtrl', page: () => null }], { scheduleFrame: (frame) => setTimeout(frame, 16) });
    installNavigator(navigator);
    void navigator.push('/main');
    QMRoute.preloadWhenIdle();
    // Two idle waits go by, yet two names are asked for and no third, because neither import has
    // been answered.
    await vi.advanceTimersByTimeAsync(100 + idleMs * 2);
    expect(preload).not.toHaveBeenCalled();
    expect(asked).toEqual(['/deviceTabCtrl', '/planMyCtrl']);
    await finish('/deviceTabCtrl');
    // A free place is not filled at once: the third name appears after the next idle wait.
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(idleMs);
    expect(asked).toEqual(['/deviceTabCtrl', '/planMyCtrl', '/SportRecordListCtrl']);

    void navigator.push('/SportRecordListCtrl');
    await vi.advanceTimersByTimeAsync(16 + idleMs);
    // Skips the three names asked for under '/main'. Two of those imports are still unanswered,
    // and the new top screen gets its own two fetches all the same.
    expect(asked.slice(3)).toEqual(['/recordDetailRun', '/recordDetailPower']);
  });

  it('fetches every screen once the link is fast again', async () => {
    const connection = { saveData: false, effectiveType: '3g' };
    vi.stubGlobal('navigator', { connection });
    void navigator.push('/main');
    QMRoute.preloadWhenIdle();
    await vi.advanceTimersByTimeAsync(100 + idleMs * 2);
    expect(asked.length).toBeGreaterThan(0);
    // The stubbed global holds this same object, so the new value is seen the next time the
    // connection is read; the push below brings that about.
    connection.effectiveType = '4g';
    void navigator.push('/login');
    await vi.advanceTimersByTimeAsync(16 + idleMs);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing ahead when the browser asks to save data', async () => {
    vi.stubGlobal('navigator', { connection: { saveData: true, effectiveType: '3g' } });
    void navigator.push('/main');
    QMRoute.preloadWhenIdle();
    await vi.advanceTimersByTimeAsync(16 + idleMs * 4);
    expect(asked).toEqual([]);
    expect(preload).not.toHaveBeenCalled();
  });
});
