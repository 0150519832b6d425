// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { FakeFiles } from '../../../platform/files';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { DownloadFileUtil } from '../../../utils/DownloadFileUtil';
import { megabytesText, SetLanguageCtrl } from './SetLanguageCtrl';

/**
 * The same divisor as in megabytesText, so sizes below can be written in megabytes.
 */
const mb = 1048576;
let files: FakeFiles;
let navigator: Navigator;

beforeAll(() => QMRoute.preload());
beforeEach(async () => {
  files = installFakePlatform().files;
  await QMCacheUtil.setup();
  // Some tests provoke failures that the controller reports with console.warn; the empty mock
  // keeps them out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => cleanup());

/**
 * Writes straight into the fake's file map, below the video folder. The bytes are all zero, since
 * only the path and the size matter here.
 */
const put = (path: string, size: number) => files.files.set(`/docs/video/${path}`, new Uint8Array(size));

/**
 * The controller's onInit starts a scan that nobody awaits. Awaiting a second start gives the test
 * a moment when the list is complete; each scan collects into its own array, so the two cannot mix
 * their rows.
 */
async function openPage(): Promise<SetLanguageCtrl> {
  navigator = await mountAppRoutes('/language');
  const controller = navigator.controllers.find(SetLanguageCtrl);
  await act(async () => controller.start());
  return controller;
}

const page = () => within(document.querySelector('[data-route="/language"]') as HTMLElement);
const rows = () => page().queryAllByTestId('cache-row').map((row) => row.textContent);

describe('megabytesText', () => {
  // The second case sits just under the rounding step: 0.05 * 1048576 = 52428.8, floored and less
  // one is 52427, about 0.04999 megabytes, which toFixed(1) turns into 0.0.
  it.each([
    [1.5 * mb, '1.5 m'],
    [Math.floor(0.05 * mb) - 1, '0.0 m'],
    [0, '0.0 m'],
    [10 * mb, '10.0 m'],
  ])('%d bytes show as %s', (size, text) => expect(megabytesText(size)).toBe(text));
});

describe('cached media page', () => {
  it('with no folders creates "video/" and "audio/" and lists nothing', async () => {
    await openPage();
    expect(files.dirs.has('/docs/video') && files.dirs.has('/docs/audio')).toBe(true);
    expect(rows()).toEqual([]);
  });

  // Names compare by character code, so "b" (98) comes before "a" (97) and "B" (66) is last. The
  // subfolder plays no part in the order, and c.mp3, which would otherwise lead the list, is left
  // out as an audio file.
  it('lists every file under "video/", subfolders too, by name descending, with sizes', async () => {
    files.dirs.add('/docs/video');
    put('a.mp4', 1.5 * mb);
    put('lessons/b.mp4', 2048);
    put('B.mp3', mb);
    files.files.set('/docs/audio/c.mp3', new Uint8Array(10));
    const controller = await openPage();
    expect(controller.videoFiles.map((f) => [f.name, f.path])).toEqual([
      ['b.mp4', '/docs/video/lessons/b.mp4'],
      ['a.mp4', '/docs/video/a.mp4'],
      ['B.mp3', '/docs/video/B.mp3'],
    ]);
    // A row's text is name and size run together; 2048 bytes round down to 0.0.
    expect(rows()).toEqual(['b.mp40.0 m', 'a.mp41.5 m', 'B.mp31.0 m']);
  });

  it('deletes a file without asking; the download store then finds it missing', async () => {
    files.dirs.add('/docs/video');
    put('lesson1.mp4', 100);
    put('lesson2.mp4', 100);
    await openPage();
    const cached = await DownloadFileUtil.getVideoFile('lesson1.mp4');
    expect(await files.exists(cached)).toBe(true);
    // Names run descending, so index 1 is lesson1.mp4.
    await act(async () => void fireEvent.click(within(page().getAllByTestId('cache-row')[1]!).getByTestId('cache-delete')));
    // The page does not await onDeleteClick, so one timer turn lets the removal finish before the
    // checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(rows()).toEqual(['lesson2.mp40.0 m']);
    expect(await files.exists(cached)).toBe(false);
  });

  it('a failed deletion keeps the row and says so', async () => {
    const toasts = vi.spyOn(QMToast, 'showToast');
    files.dirs.add('/docs/video');
    put('x.mp4', 100);
    const controller = await openPage();
    files.failRemove = new Error('busy');
    // Called directly rather than by a click, so that the whole deletion, toast included, can be
    // awaited.
    await act(async () => controller.onDeleteClick(controller.videoFiles[0]!));
    expect(rows()).toEqual(['x.mp40.0 m']);
    expect(toasts).toHaveBeenCalledWith('req_error_fail_retry');
  });

  // walk returns false for the locked folder but goes on with its siblings, so ok.mp4 stays in the
  // list beside the toast.
  it('a subfolder that cannot be read lists what was read and says so', async () => {
    const toasts = vi.spyOn(QMToast, 'showToast');
    files.dirs.add('/docs/video');
    put('ok.mp4', 100);
    put('locked/hidden.mp4', 100);
    files.unreadable.add('/docs/video/locked');
    const controller = await openPage();
    expect(controller.videoFiles.map((f) => f.name)).toEqual(['ok.mp4']);
    expect(toasts).toHaveBeenCalledWith('req_error_fail_retry');
  });
});
