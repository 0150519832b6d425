// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { QMToast } from '../../../common/QMToast';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { AppOverlay } from '../../../route/AppOverlay';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { NavigatorHost } from '../../../route/NavigatorHost';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { ShareImageCtrl } from './ShareImageCtrl';

/**
 * The two lengths differ so that the stubbed addresses, which carry the blob's size, tell the
 * pictures apart: blob:40 is the long one and blob:20 the short one.
 */
const longPng = new Uint8Array(40).fill(1);
const shortPng = new Uint8Array(20).fill(2);

let fakes: FakePlatform;
let navigator: Navigator;

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  fakes = await startInEnglish();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:${(blob as Blob).size}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => cleanup());

async function openChooser(argument: unknown = { long: longPng, short: shortPng }): Promise<ShareImageCtrl> {
  // Scheduled frames run as microtasks, so the awaited act calls below need no real animation
  // frame.
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: (callback) => queueMicrotask(callback) });
  installNavigator(navigator);
  render(<NavigatorHost navigator={navigator} overlay={AppOverlay.instance} browserBack={false} />);
  // Another route goes in first, so the chooser lies on top of it and the closing test has
  // something to pop back to.
  await act(async () => void navigator.push(RouteName.SaveImageCtrl));
  await act(async () => void navigator.push(RouteName.shareImage, { arguments: argument }));
  // Taken from the navigator's own registry, so that the tests act on the controller behind the
  // rendered page.
  return navigator.controllers.find(ShareImageCtrl);
}

/**
 * Undefined when the preview holds no img, which is the case for empty bytes.
 */
const preview = () => screen.getByTestId('share-preview').querySelector('img')?.getAttribute('src');
const toast = () => QMToast.current?.key;

describe('the picture chooser', () => {
  it('shows the short picture first and the long one with its scroll hint once chosen', async () => {
    await openChooser();
    expect([preview(), screen.queryByText('Scroll up to see the whole picture')]).toEqual(['blob:20', null]);
    await act(async () => fireEvent.click(screen.getByText('Long picture')));
    expect(preview()).toBe('blob:40');
    expect(screen.getByText('Scroll up to see the whole picture')).toBeTruthy();
    expect(screen.getByTestId('share_save_long_text').getAttribute('aria-selected')).toBe('true');
    await act(async () => fireEvent.click(screen.getByText('Short picture')));
    expect(preview()).toBe('blob:20');
  });

  it.each([
    ['the short picture', false, 'granted', 'share_short.png', 'share_share_save_success'],
    ['the long picture', true, 'granted', 'share_long.png', 'share_share_save_success'],
    ['with the storage permission refused', true, 'denied', undefined, 'share_share_save_failed'],
  ] as const)('saves %s', async (_, isLong, permission, fileName, message) => {
    fakes.permissions.answers.storage = permission;
    const ctrl = await openChooser();
    ctrl.changeImage(isLong);
    await act(() => ctrl.onSave());
    // On a refusal nothing is saved, so index 0 of the empty list gives undefined, matching the
    // missing file name in that row.
    expect([fakes.share.saved.map((save) => save.fileName)[0], toast()]).toEqual([fileName, message]);
    // toBe compares identity: a Uint8Array argument has to reach the saved file as the same
    // object, neither copied nor wrapped on the way.
    if (fileName !== undefined) expect(fakes.share.saved[0]!.bytes).toBe(isLong ? longPng : shortPng);
  });

  it('without pictures it saves nothing and says so', async () => {
    // With neither member in the arguments both pictures become empty arrays, and the expected
    // toast is the one a refused permission gives.
    const ctrl = await openChooser({});
    await act(() => ctrl.onSave());
    expect([fakes.share.saved, toast()]).toEqual([[], 'share_share_save_failed']);
  });

  it('drops both pictures when it closes', async () => {
    // The reference is kept across the pop, so the fields can still be read after the controller
    // has been closed.
    const ctrl = await openChooser();
    await act(async () => void navigator.pop());
    expect([ctrl.longData.length, ctrl.shortData.length]).toEqual([0, 0]);
  });
});
