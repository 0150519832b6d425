// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { ActionListModel } from '../../templates/action_list_page/ActionListModel';
import { WorkoutTabCtrl } from './WorkoutTabCtrl';

let fakes: FakePlatform;

// The fake platform is installed before the cache is set up, so that setup runs against the fakes.
// Each test gets a new set, and a changed screen size does not reach the next test.
beforeEach(async () => {
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => cleanup());

/**
 * getAllByRole throws when nothing matches, so this helper serves only where at least one title is
 * marked; the test for no marked title uses queryAllByRole instead.
 */
const markedTitles = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent);
const headerTitle = (key: string) => screen.getAllByRole('tab').find((tab) => tab.textContent === key)!;
const card = (code: number) => document.querySelector(`[data-testid="workout-device-card"][data-device-type="${code}"]`)!;
const route = (navigator: Navigator) => navigator.current!;

describe('WorkoutTabPage', () => {
  it('shows the device cards in their order under the two titles, the first one marked', async () => {
    await mountAppRoutes('/workoutTabCtrl');
    // The expected texts are translation keys, not translated words. The pairs follow
    // workoutDeviceCards, so reordering that list or changing a type's code or tagName shows up
    // here.
    expect([...document.querySelectorAll('[data-testid="workout-device-card"]')].map((item) => [item.getAttribute('data-device-type'), item.textContent])).toEqual([
      ['6', 'device_walking'],
      ['31', 'power_device'],
      ['7', 'device_foldRun'],
      ['5', 'device_vibration'],
      ['35', 'VELMORA X'],
    ]);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['navigation_workout', 'traintemp_temp_my']);
    expect(markedTitles()).toEqual(['navigation_workout']);
  });

  it('after the lesson link marks no title on the same device page; a tap on the first title marks it and keeps the page', async () => {
    const navigator = await mountAppRoutes('/workoutTabCtrl');
    const ctrl = navigator.controllers.find(WorkoutTabCtrl);
    const devicePage = screen.getByTestId('workout-device-page');
    act(() => ctrl.onShowSelectAction());
    // onShowSelectAction selects a key that neither header tab carries, so no title matches, while
    // pageMap still leads that key to the device page.
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
    // toBe compares the DOM element itself: switching between two keys of the same sub-page must
    // not remount the list.
    expect(screen.getByTestId('workout-device-page')).toBe(devicePage);
    act(() => fireEvent.click(headerTitle('navigation_workout')));
    expect(markedTitles()).toEqual(['navigation_workout']);
    expect(screen.getByTestId('workout-device-page')).toBe(devicePage);

    // This key maps to the other sub-page, so the device list leaves the DOM and the custom list
    // takes its place.
    act(() => fireEvent.click(headerTitle('traintemp_temp_my')));
    expect(screen.queryByTestId('workout-device-page')).toBeNull();
    expect(screen.getByTestId('custom-list-page')).toBeTruthy();
    act(() => ctrl.toFirstPage());
    expect(screen.getByTestId('workout-device-page')).toBeTruthy();
  });

  it('the fifth card opens the product video and leaves the device types as they were', async () => {
    const navigator = await mountAppRoutes('/workoutTabCtrl');
    // The async act also waits for the promise work that the navigation starts, so the page names
    // are read after the push.
    await act(async () => fireEvent.click(card(35)));
    expect(pageNames(navigator)).toEqual(['/workoutTabCtrl', '/advancedAdsCtrl']);
    // onItemClick returns for this type before it reaches either setter, so 31 and none are the
    // values held without any card choice.
    expect([ActionListModel.getMgr().deviceType, LLZTempModel.getMgr().filterDevice]).toEqual([31, QMDeviceType.none]);
  });

  it('the vibration card sets both device types and opens the device tab for the vibration plate', async () => {
    const navigator = await mountAppRoutes('/workoutTabCtrl');
    await act(async () => fireEvent.click(card(5)));
    expect(pageNames(navigator)).toEqual(['/workoutTabCtrl', '/deviceTabCtrl']);
    expect(route(navigator).arguments).toEqual({ type: QMDeviceType.vibration });
    // The two models take the choice in different forms: ActionListModel gets the numeric code 5,
    // LLZTempModel the type object itself.
    expect([ActionListModel.getMgr().deviceType, LLZTempModel.getMgr().filterDevice]).toEqual([5, QMDeviceType.vibration]);
  });

  it('opens the favourites from the header icon', async () => {
    const navigator = await mountAppRoutes('/workoutTabCtrl');
    // The click lands on the image and bubbles up to the element that handles the tap.
    await act(async () => fireEvent.click(screen.getByTestId('workout-tab-page').querySelector('[data-qm-tap] img[src$="a_temp/icon_collect.png"]')!));
    expect(pageNames(navigator)).toEqual(['/workoutTabCtrl', '/collectCtrl']);
  });

  // The inset is padSpace times 1.5: 0 on the phone width, and 135 on the tablet width, which
  // means a padSpace of 90.
  it.each([
    [390, '0px'],
    [820, '135px'],
  ])('on a screen %i wide insets the cards by %s on both sides', async (width, inset) => {
    // Set before mounting, because the inset is worked out while the page renders.
    fakes.screen.screenSize = { width, height: 1180 };
    await mountAppRoutes('/workoutTabCtrl');
    const list = screen.getByTestId('workout-device-page');
    expect([list.style.paddingLeft, list.style.paddingRight]).toEqual([inset, inset]);
  });
});
