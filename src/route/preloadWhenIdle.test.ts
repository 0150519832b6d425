import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStores } from '../common/stores';
import { installNavigator } from './appNavigator';
import { Navigator } from './Navigator';
import { QMRoute } from './QMRoute';

// No idle callback in Node: the app then waits this long for "idle".
const idleMs = 3000;

let navigator: Navigator;
let preload: ReturnType<typeof vi.spyOn>;
let loadMainFrame: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  resetStores();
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
    await vi.advanceTimersByTimeAsync(idleMs * 3);
    expect(loadMainFrame).toHaveBeenCalledTimes(1);
    expect(preload).not.toHaveBeenCalled();

    void navigator.clearAndPush('/main');
    await vi.advanceTimersByTimeAsync(16);
    expect(preload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(idleMs);
    expect(preload).toHaveBeenCalledTimes(1);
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
    vi.stubGlobal('navigator', connection === undefined ? {} : { connection });
    void navigator.push('/main');
    QMRoute.preloadWhenIdle();
    await vi.advanceTimersByTimeAsync(16 + idleMs * 2);
    expect(preload).toHaveBeenCalledTimes(preloads ? 1 : 0);
    // The main frame itself is fetched on every link.
    expect(loadMainFrame).toHaveBeenCalledTimes(1);
  });
});
