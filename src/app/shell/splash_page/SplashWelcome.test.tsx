// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { AppModel } from '../../../common/AppModel';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import type { RouteEntry } from '../../../route/RouteEntry';
import { LoginVideo, loginVideoAsset } from '../../../utils/LoginVideo';
import { SplashBinding } from './SplashBinding';
import { WelcomeBinding } from './WelcomeBinding';
import { WelcomeCtrl } from './WelcomeCtrl';

let fakes: FakePlatform;
/**
 * First-frame callbacks the navigator has scheduled and the test has not yet run.
 */
let frames: (() => void)[];

/** Plain pages around the real bindings, with first frames held until `drawFrames`. */
function openStub(first: string): Navigator {
  frames = [];
  // These pages draw nothing, since the tests read only the names on the route stack.
  const plain: RouteEntry[] = ['/authorization', '/main', '/login', '/register', '/about'].map((name) => ({ name, page: () => null }));
  const navigator = new Navigator(
    [...plain, { name: '/splash', page: () => null, bindings: new SplashBinding() }, { name: '/welcomeRT', page: () => null, bindings: new WelcomeBinding() }],
    { scheduleFrame: (callback) => void frames.push(callback) },
  );
  // The controllers navigate through appNavigator(), so it must give this navigator before the
  // first push can create one of them.
  installNavigator(navigator);
  void navigator.push(first);
  return navigator;
}

/**
 * `splice(0)` empties the queue before any callback runs, so a frame scheduled during drawing
 * waits for the next call.
 */
const drawFrames = () => frames.splice(0).forEach((frame) => frame());

/**
 * The async `act` also lets pending promises settle, so `advance(0)` is a way to finish started
 * work without moving the clock.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => void vi.advanceTimersByTime(ms));
}

/**
 * Counts `play` calls over every player of the login video. It is a running total, so a test
 * compares it with an earlier reading.
 */
const videoPlays = () => fakes.video.players.filter((player) => player.url === loginVideoAsset).flatMap((player) => player.calls).filter((call) => call === 'play').length;

beforeEach(async () => {
  // Comes first, so that timers started by the set-up below are under the test's clock too.
  vi.useFakeTimers();
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SplashController', () => {
  // The two token lengths sit on either side of the login limit: 5 characters count as logged in,
  // 4 do not. The last row shows that consent is checked before the token, as a valid token alone
  // still leads to "/authorization".
  it.each([
    ['no consent', {}, ['/authorization']],
    ['consent and a 5-character token', { [CacheKey.auth]: 'true', [CacheKey.token]: '12345' }, ['/main']],
    ['consent and a 4-character token', { [CacheKey.auth]: 'true', [CacheKey.token]: '1234' }, ['/login']],
    ['a token but no consent', { [CacheKey.token]: '12345' }, ['/authorization']],
  ])('with %s, leaves %j 2 s after the first frame', async (_case, stored: Record<string, string>, expected) => {
    for (const [key, value] of Object.entries(stored)) await QMCacheUtil.setValue(key, value);
    const navigator = openStub('/splash');
    // The delay counts from the first frame, not from the push.
    await advance(5000);
    // 5000 ms is well past the 2000 ms delay, so still being here shows that the timer has not
    // been started: onReady waits for the held frame.
    expect(pageNames(navigator)).toEqual(['/splash']);
    drawFrames();
    // 1999 ms and then 1 ms more hit the 2000 ms limit exactly, so a delay off by one millisecond
    // either way would fail.
    await advance(1999);
    expect(pageNames(navigator)).toEqual(['/splash']);
    await advance(1);
    expect(pageNames(navigator)).toEqual(expected);
  });

  it('without consent leaves the pages below it alone', async () => {
    // A page below the splash tells replacing the top route from clearing the stack; with the
    // splash alone both would end the same.
    const navigator = openStub('/about');
    void navigator.push('/splash');
    drawFrames();
    await advance(2000);
    expect(pageNames(navigator)).toEqual(['/about', '/authorization']);
  });
});

describe('WelcomeCtrl', () => {
  it('plays the login video 200 ms after it starts, not at once', async () => {
    const navigator = openStub('/welcomeRT');
    // The player exists and has started itself once loaded before the controller's own play.
    LoginVideo.getMgr();
    await advance(0);
    // The binding is lazy, so this look-up creates the controller and starts its 200 ms delay.
    navigator.controllers.find(WelcomeCtrl);
    // Taken after the player's own start, so only the controller's play can raise the count:
    // unchanged at 199 ms, one more at 200 ms.
    const before = videoPlays();
    await advance(199);
    expect(videoPlays()).toBe(before);
    await advance(1);
    expect(videoPlays()).toBe(before + 1);
  });

  it('opens login and register on top of itself; showMain leaves only "/main" with the home tab and a flipped login counter', async () => {
    const navigator = openStub('/welcomeRT');
    const controller = navigator.controllers.find(WelcomeCtrl);
    controller.onLoginAction();
    expect(pageNames(navigator)).toEqual(['/welcomeRT', '/login']);
    navigator.back();
    controller.onRegisterAction();
    expect(pageNames(navigator)).toEqual(['/welcomeRT', '/register']);
    navigator.back();
    await advance(0);
    const settings = AppModel.getMgr();
    // Any tab but home will do: starting from 0, the reset to 0 checked below would prove nothing.
    settings.tabIndex = 2;
    // The counter changes sign, 1 to -1 for example, so the check compares with the negated old
    // value and needs no fixed start.
    const flip = settings.loginFlip;
    controller.showMain();
    await advance(0);
    expect(pageNames(navigator)).toEqual(['/main']);
    expect(settings.tabIndex).toBe(0);
    expect(settings.loginFlip).toBe(-flip);
  });
});

describe('WelcomePage', () => {
  it('draws its three ways on and refuses the back key', async () => {
    // The page underneath gives the back key somewhere to go, so staying put is due to the welcome
    // page's refusal and not to an empty stack.
    const navigator = await mountAppRoutes('/textPage');
    await act(async () => void navigator.push('/welcomeRT'));
    const page = screen.getByTestId('welcome-page');
    // The texts expected here are the translation keys themselves, with the page's own " >" after
    // the first.
    expect(page.textContent).toContain('login_no_login >');
    expect(page.textContent).toContain('login_tittle');
    expect(page.textContent).toContain('login_register_btn');
    await act(async () => void navigator.back());
    expect(pageNames(navigator)).toEqual(['/textPage', '/welcomeRT']);
    fireEvent.click(screen.getByText('login_tittle'));
    await advance(0);
    expect(pageNames(navigator)).toEqual(['/textPage', '/welcomeRT', '/login']);
  });
});
