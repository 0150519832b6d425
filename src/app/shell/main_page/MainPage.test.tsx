// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { AppModel } from '../../../common/AppModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { ChallengeListCtrl } from '../../challenges/challenge_list/ChallengeListCtrl';
import { WorkoutTabCtrl } from '../workout_tab/WorkoutTabCtrl';
import { MainController } from './MainController';

/**
 * Replaced before each test, so no test sees the route stack or controllers of the one before.
 */
let navigator: Navigator;

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  navigator = await mountAppRoutes('/main');
});

afterEach(() => cleanup());

// The newest frame: one that is leaving may still be drawn.
const main = () => [...document.querySelectorAll('[data-route="/main"]')].at(-1)!;
/**
 * The page kept alive stays in the DOM with `hidden` set, so `hidden` tells the page on screen
 * from one that is merely built. Gives undefined when no page is shown.
 */
const shownTab = () => main().querySelector('[data-tab-page]:not([hidden])')?.getAttribute('data-tab-page');
/**
 * Lists hidden pages too, in the order of the page list and not in the order they were opened.
 */
const builtTabs = () => [...main().querySelectorAll('[data-tab-page]')].map((page) => page.getAttribute('data-tab-page'));
const selectedItem = () => main().querySelector('[data-testid="tabbar"] [aria-selected="true"]')?.textContent;
const tapTab = (label: string) => act(() => fireEvent.click(screen.getByRole('tab', { name: label })));
/**
 * Writes the index as code outside the frame would, past the tab bar; `act` lets React draw the
 * result before the test reads it.
 */
const writeTab = (index: number) => act(() => runInAction(() => (AppModel.getMgr().tabIndex = index)));

describe('MainPage', () => {
  it('opens on the home tab and a tap shows the tapped tab and selects its item', () => {
    expect([shownTab(), selectedItem()]).toEqual(['home', 'navigation_home']);
    // The tap calls onChangeTab(1), which writes tabIndex 1; that write calls onChangeTab(1) again
    // through the subscription. The inner call moves the page from 0 to 1, so when the outer call
    // reaches jumpToPage(1) it finds the page already there and returns.
    tapTab('navigation_workout');
    expect([shownTab(), selectedItem(), AppModel.getMgr().tabIndex]).toEqual(['workout', 'navigation_workout', 1]);
    expect(main().querySelector('[data-testid="workout-tab-page"]')).not.toBeNull();
  });

  it('moves the page position inside the write of the tab index, and creates the challenge controller when its tab shows', () => {
    const ctrl = navigator.controllers.find(MainController);
    // Registered is not created: the binding has announced the challenge controller, but its tab
    // has not been built yet.
    expect(navigator.controllers.isRegistered(ChallengeListCtrl)).toBe(true);
    // The spy sits on the prototype because the instance does not exist yet; it must be in place
    // before tab 2 shows, or the call would be missed.
    const created = vi.spyOn(ChallengeListCtrl.prototype, 'onInit');
    // -1 is no tab index, so a write that never reached the reading below could not pass by
    // chance.
    let positionInWrite = -1;
    act(() =>
      runInAction(() => {
        AppModel.getMgr().tabIndex = 2;
        // Read while the action is still open: the subscription has already moved the page from 0
        // to 2. A MobX reaction would run only after the action, and 0 would be read here.
        positionInWrite = ctrl.pagePosition.page;
      }),
    );
    expect(positionInWrite).toBe(2);
    expect([shownTab(), selectedItem()]).toEqual(['challenge', 'navigation_challenge']);
    expect(created).toHaveBeenCalledOnce();
  });

  it('tapping the tab already shown closes the toast and changes nothing else', () => {
    tapTab('navigation_my');
    act(() => QMToast.showToast('net_null'));
    expect(QMToast.current).toBeDefined();
    // Index 3 is written over 3, which MobX does not report as a change, and jumpToPage(3) returns
    // early. Dismissing the toast comes before both, so it is the one effect left.
    tapTab('navigation_my');
    expect(QMToast.current).toBeUndefined();
    expect([shownTab(), selectedItem(), AppModel.getMgr().tabIndex]).toEqual(['profile', 'navigation_my', 3]);
  });

  it('refuses the back key', async () => {
    // Going to another page and back first checks that the refusal still holds once the frame is
    // uncovered again.
    await act(async () => void navigator.push('/setting'));
    act(() => void navigator.pop());
    expect(navigator.back()).toBe(false);
    expect(pageNames(navigator)).toEqual(['/main']);
  });

  it('with no page view drawn, a tab change pops the route above the frame instead', async () => {
    const ctrl = navigator.controllers.find(MainController);
    await act(async () => void navigator.push('/setting'));
    // Unmounting runs the page view's effect clean-up, which detaches its listener. The controller
    // belongs to the navigator and not to the React tree, so it lives on with an attached count of
    // 0.
    cleanup();
    expect(ctrl.pagePosition.attachedCount).toBe(0);
    // With nothing attached, onChangeTab takes its other branch: it pops "/setting" and never
    // writes the index, which is why tabIndex stays 0 and does not become 1.
    ctrl.onChangeTab(1);
    expect([pageNames(navigator), AppModel.getMgr().tabIndex]).toEqual([['/main'], 0]);
  });

  it('keeps the home tab mounted while hidden and builds the others only while shown', () => {
    const home = main().querySelector('[data-tab-page="home"]');
    tapTab('navigation_workout');
    expect(builtTabs()).toEqual(['home', 'workout']);
    // `toBe` compares the element itself: a home page that was unmounted and built again would
    // look the same but be another node.
    expect(main().querySelector('[data-tab-page="home"]')).toBe(home);
    tapTab('navigation_challenge');
    expect(builtTabs()).toEqual(['home', 'challenge']);
    tapTab('navigation_home');
    expect(builtTabs()).toEqual(['home']);
    expect(main().querySelector('[data-tab-page="home"]')).toBe(home);
    // The workout tab's controller stays with the main route, so its sub-page is kept.
    expect(navigator.controllers.find(WorkoutTabCtrl).isClosed).toBe(false);
  });

  it('after "/login" alone and a new "/main", only the new frame follows the tab index', async () => {
    const old = navigator.controllers.find(MainController);
    // Spying after onInit still works, because the subscription looks up `this.onChangeTab` at
    // each change instead of holding the method.
    const oldTaps = vi.spyOn(old, 'onChangeTab');
    await act(async () => void navigator.clearAndPush('/login'));
    expect(old.isClosed).toBe(true);
    await act(async () => void navigator.clearAndPush('/main'));
    // Starts the new frame from a known 0, so that the write of 3 below is a real change; an equal
    // value would notify nobody.
    runInAction(() => (AppModel.getMgr().tabIndex = 0));
    const fresh = navigator.controllers.find(MainController);
    expect(fresh).not.toBe(old);
    writeTab(3);
    expect(oldTaps).not.toHaveBeenCalled();
    expect([fresh.pagePosition.page, shownTab()]).toEqual([3, 'profile']);
  });
});
