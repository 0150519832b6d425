// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { ActionDto } from '../../../entity/ActionDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { LLZSportController } from './LLZSportController';

// The statistics request resolves to a response with code -1 instead of rejecting, so the page
// under test sees a failed answer and not a thrown error.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockResolvedValue(new QMHttpResponse(-1, 'offline'));
});

// Unmounting comes first, so whatever the page does while closing still meets the stubs.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the page on top of the main route and finds the controller that belongs to the current
 * entry. Without an argument the controller picks free training; an ActionDto selects the action
 * layout.
 */
async function openPage(argument?: ActionDto): Promise<{ navigator: Navigator; ctrl: LLZSportController }> {
  const navigator = await mountAppRoutes('/main');
  await act(async () => void navigator.push('/llzSportCtrl', { arguments: argument }));
  const ctrl = navigator.controllers.find(LLZSportController, navigator.current);
  return { navigator, ctrl };
}

describe('LLZSportPage', () => {
  it('offers no load switch on a fixed-mode station until the connection is lost, then the reconnect', async () => {
    const { ctrl } = await openPage();
    expect(screen.getByTestId('llz-sport-page').dataset['layout']).toBe('free');
    expect(screen.getByTestId('load-button')).toBeTruthy();
    act(() => runInAction(() => (ctrl.ziyouModel.fixedMode = true)));
    expect(screen.queryByTestId('load-button')).toBeNull();
    expect(screen.queryByText('bluetooth_go_connect')).toBeNull();

    // The fixed mode stays set here, so the button's return can only come from the connection
    // state.
    act(() => ctrl.ziyouModel.setTryReconnect());
    expect(screen.getByTestId('load-button')).toBeTruthy();
    // The empty implementation lets the click be counted without starting a real connection.
    const reconnect = vi.spyOn(ctrl.spModel!, 'connectDevice').mockImplementation(() => {});
    fireEvent.click(screen.getByText('bluetooth_go_connect'));
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('refuses the back key, and its top bar switch changes the safety for this page only', async () => {
    const { navigator, ctrl } = await openPage();
    expect(navigator.back()).toBe(false);
    expect(pageNames(navigator)).toEqual(['/main', '/llzSportCtrl']);
    const safety = screen.getByTestId('wotui-switch').querySelector('[role="switch"]')!;
    fireEvent.click(safety);
    expect(ctrl.woTuiSwitch.get()).toBe(true);
    expect(safety.getAttribute('aria-checked')).toBe('true');
    // The tap writes only to the controller's box. The cache key is read in onInit, so a page
    // opened later starts from the stored value, not from this tap.
    expect(QMCacheUtil.getValue(CacheKey.sportFreeWoTui)).toBeUndefined();
  });

  it('lays an action out over the video with the step bar and the bottom bar', async () => {
    // The id has to equal benchPressActionId. With another one isBenchPress would be false, and
    // the step bar would be told not to show the safety switch expected below.
    await openPage(ActionDto.fromJson({ actionLibraryId: 153, name: 'Bench press' }));
    expect(screen.getByTestId('llz-sport-page').dataset['layout']).toBe('action');
    expect(screen.getByTestId('llz-step-nav-bar').dataset['layout']).toBe('free');
    expect(screen.getByTestId('llz-bottom-view')).toBeTruthy();
    // The bench press offers the safety switch in the step bar.
    expect(screen.getByTestId('wotui-switch')).toBeTruthy();
    expect(screen.queryByTestId('llz-ziyou-nav-bar')).toBeNull();
  });
});
