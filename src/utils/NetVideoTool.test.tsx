// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { domesticBase } from '../http/apiBases';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { DownloadFileUtil, type ReceiveProgress } from './DownloadFileUtil';
import { NetVideoTool, progressText } from './NetVideoTool';
import { QMToast } from '../common/QMToast';

let fakes: FakePlatform;

// Unmounts the rendered views, so that one test's images and videos are not found by the next.
afterEach(cleanup);

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.permissions.states.storage = 'granted';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Puts the URL's file into the documents folder, as an earlier download would have. */
async function seed(url: string): Promise<void> {
  // With a file at this path `setUrl` gets its video without a scripted download; its content
  // doesn't matter to the fake player.
  fakes.files.files.set(await DownloadFileUtil.cachedFileOf(url), new Uint8Array([1]));
}

/** Downloads that finish when the test says so. */
function scriptedDownloads() {
  // Entries are in call order, so `pending[0]` belongs to the first video asked for.
  const pending: Array<{ url: string; progress?: ReceiveProgress; finish: (file: string | undefined) => void; fail: (error: Error) => void }> = [];
  // The tool makes a new `DownloadFileUtil` for each video, so the mock has to sit on the
  // prototype to reach them all.
  vi.spyOn(DownloadFileUtil.prototype, 'downloadFile').mockImplementation(
    (url, options = {}) =>
      new Promise((resolve, reject) => {
        pending.push({ url, progress: options.onReceiveProgress, finish: resolve, fail: reject });
      }),
  );
  return pending;
}

describe('NetVideoTool', () => {
  it('downloads with a progress overlay, then loops the local file', async () => {
    const pending = scriptedDownloads();
    const progress = vi.spyOn(QMToast, 'showProgress');
    const tool = NetVideoTool.getMgr();
    // Not awaited yet: the promise settles after the download is finished further down, and
    // awaiting it here would hang.
    const ready = tool.setUrl('https://host/v/a.mp4');
    // `setUrl` first awaits the release of the previous video, so the download starts a few
    // microtasks later.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]?.progress?.(512, 1024);
    // 512 of 1024 bytes is 0.5, shown as "50.0%" with one decimal.
    expect(progress).toHaveBeenCalledWith(512, '50.0%', 1024);
    pending[0]?.finish('/docs/video/a.mp4');
    await ready;

    const [player] = fakes.video.players;
    expect(player?.url).toBe('file:///docs/video/a.mp4');
    // The order matters: looping is set before loading, and play comes after `initialize` has
    // resolved.
    expect(player?.calls).toEqual(['looping true', 'initialize', 'play']);
    // The release at the start of `setUrl` sets the counter to 0, and the started player raises it
    // to 1.
    expect(tool.refresh).toBe(1);
  });

  it('setUrl with the current URL keeps the player and plays it; another URL disposes it first', async () => {
    await seed('https://host/v/a.mp4');
    await seed('https://host/v/b.mp4');
    const tool = NetVideoTool.getMgr();
    await tool.setUrl('https://host/v/a.mp4');
    // Paused first, so that the playing state checked below can come just from the second
    // `setUrl`.
    tool.pause();
    await tool.setUrl('https://host/v/a.mp4');
    expect(fakes.video.players).toHaveLength(1);
    expect(fakes.video.players[0]?.isPlaying).toBe(true);

    await tool.setUrl('https://host/v/b.mp4');
    // The list keeps players in order of creation: the first is disposed, the second is live.
    expect(fakes.video.players.map((player) => [player.url, player.disposed])).toEqual([
      [`file://${await DownloadFileUtil.cachedFileOf('https://host/v/a.mp4')}`, true],
      [`file://${await DownloadFileUtil.cachedFileOf('https://host/v/b.mp4')}`, false],
    ]);
  });

  it('a failed download leaves no player and the cover in place', async () => {
    const pending = scriptedDownloads();
    const tool = NetVideoTool.getMgr();
    const ready = tool.setUrl('https://host/v/a.mp4');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // A progress report puts the overlay up, and the tool takes it down after a failure just when
    // there was one.
    pending[0]?.progress?.(10, 1024);
    const dismiss = vi.spyOn(QMToast, 'dismiss');
    pending[0]?.fail(new Error('Download Fail'));
    await ready;
    expect(tool.controller).toBeUndefined();
    // The single dismissal is the one for the overlay; the early release found no player and so
    // dismissed nothing.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(fakes.video.players).toHaveLength(0);
  });

  it('a missing video keeps its toast on screen', async () => {
    const dismiss = vi.spyOn(QMToast, 'dismiss');
    const toast = vi.spyOn(QMToast, 'showToast');
    // No progress is reported for this URL, so the tool skips its dismissal and the message can be
    // read.
    await NetVideoTool.getMgr().setUrl('abc');
    expect(toast).toHaveBeenCalledWith('Video is missing.');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a video chosen while another downloads wins; the old download is cancelled', async () => {
    const pending = scriptedDownloads();
    const cancel = vi.spyOn(DownloadFileUtil.prototype, 'cancel');
    const tool = NetVideoTool.getMgr();
    const first = tool.setUrl('https://host/v/a.mp4');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const second = tool.setUrl('https://host/v/b.mp4');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // Choosing the first video had no download to cancel; choosing the second cancels the first
    // one's.
    expect(cancel).toHaveBeenCalledTimes(1);
    // The old download delivers its file in spite of the cancel. Its generation is 1 while the
    // tool is at 2 by then, so the file is ignored and no player is made for it.
    pending[0]?.finish('/docs/video/a.mp4');
    pending[1]?.finish('/docs/video/b.mp4');
    await Promise.all([first, second]);
    expect(fakes.video.players.map((player) => player.url)).toEqual(['file:///docs/video/b.mp4']);
  });

  it('a video released while it loads is not started', async () => {
    await seed('https://host/v/a.mp4');
    fakes.video.autoInit = false;
    const tool = NetVideoTool.getMgr();
    const ready = tool.setUrl('https://host/v/a.mp4');
    // The player exists here but is still loading, and the tool takes it as its `controller` after
    // loading. The release below therefore finds nothing to dispose and just raises the
    // generation.
    await vi.waitFor(() => expect(fakes.video.players).toHaveLength(1));
    await tool.disposeVideo();
    fakes.video.players[0]?.completeInit();
    await ready;
    expect(tool.controller).toBeUndefined();
    // Once loading ends, the loader sees the changed generation and disposes the player itself,
    // without playing it.
    expect(fakes.video.players[0]?.calls).toEqual(['looping true', 'initialize', 'dispose']);
  });

  // Empty text and text that is no address give the plain box, a full address is used as it is,
  // and a path gets the domestic server's base in front.
  it.each([
    ['', 'video-cover-empty'],
    ['abc', 'video-cover-empty'],
    ['https://host/cover.png', 'https://host/cover.png'],
    // Server-relative covers come from the domestic server.
    ['/c/cover.png', `${domesticBase()}/c/cover.png`],
  ])('without a player, imgUrl %j shows %s', (imgUrl, want) => {
    const { container, queryByTestId } = render(NetVideoTool.getMgr().getVideoView(390, 220, { imgUrl }));
    // The pattern takes both notations of the colour, since a DOM may keep the hex form or rewrite
    // it as rgb.
    if (want === 'video-cover-empty') expect(queryByTestId(want)?.style.background).toMatch(/#F5F6FA|rgb\(245, 246, 250\)/i);
    else expect(container.querySelector(`img[src="${want}"]`)).not.toBeNull();
  });

  it('shows the placeholder picture when the cover fails to load', () => {
    const { container } = render(NetVideoTool.getMgr().getVideoView(390, 220, { imgUrl: 'https://host/missing.png' }));
    // The load failure is simulated by firing the image's error event.
    fireEvent.error(container.querySelector('img[src="https://host/missing.png"]')!);
    // Comparing the full list shows that the placeholder replaces the broken cover instead of
    // joining it.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['assets/images/image_holder.png']);
  });

  it('the view shows the video once there is a player and the cover again after disposeVideo', async () => {
    await seed('https://host/v/a.mp4');
    const tool = NetVideoTool.getMgr();
    const { container } = render(tool.getVideoView(390, 220, { imgUrl: 'https://host/cover.png' }));
    // `act` lets React apply the redraw caused by the observable `controller` before the DOM is
    // read.
    await act(() => tool.setUrl('https://host/v/a.mp4'));
    expect(container.querySelector('video')).not.toBeNull();
    await act(() => tool.disposeVideo());
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
    // Starting the video had raised the counter to 1; the release sets it back to 0.
    expect(tool.refresh).toBe(0);
  });
});

describe('progressText', () => {
  // A total of -1 stands for an unknown size and gives empty text, which also keeps the division
  // away from totals that are not positive.
  it.each([
    [0, 1000, '0.0%'],
    [125, 1000, '12.5%'],
    [1000, 1000, '100.0%'],
    [10, -1, ''],
  ])('%i of %i is %j', (received, total, want) => expect(progressText(received, total)).toBe(want));
});
