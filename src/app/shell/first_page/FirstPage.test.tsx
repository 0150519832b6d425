// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { AppModel } from '../../../common/AppModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { RouteName } from '../../../route/RouteName';

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The state is replaced before the event goes out, so a listener reading it during dispatch gets
 * the new value. The act wrapper flushes the resulting React updates before the next assertion.
 */
function showPage(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

it('builds the home from its route and follows whether the app is on screen', async () => {
  // Only the timeouts are faked: the controller's start-up steps, delayed by a second or more,
  // stay pending, while the promises of the mount still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await mountAppRoutes(RouteName.firstPage);
  expect(screen.getByTestId('first-page')).toBeTruthy();
  // The columns come from a fixed list, so seven appear without any week data.
  expect(screen.getAllByTestId('week-day')).toHaveLength(7);
  showPage('hidden');
  expect(AppModel.getMgr().isForeground).toBe(false);
  showPage('visible');
  expect(AppModel.getMgr().isForeground).toBe(true);
});
