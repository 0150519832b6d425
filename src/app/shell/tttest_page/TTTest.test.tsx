// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { QMToast } from '../../../common/QMToast';
import { config } from '../../../config';
import type { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { DownloadFileUtil } from '../../../utils/DownloadFileUtil';
import { DemoPage } from './DemoPage';
import { progressText, testAudioPath, testVideoPath, TTTestCtrl } from './TTTestCtrl';
import { quietFor, until } from '../../../../test/untilReplied';
import { useStandIn } from '../../../../test/server/useStandIn';

/**
 * The storage permission is granted before a page opens, so no test here covers a refusal.
 */
const standIn = useStandIn({ perTest: true, prepare: (platform) => (platform.permissions.states.storage = 'granted'), preloadRoutes: true });
let navigator: Navigator;

beforeEach(() => {
  // testFileUrl reads this origin at each call, so it has to be set before a page opens and starts
  // its first download.
  config.testFileOrigin = standIn.server.origin;
});

afterEach(() => {
  // The config object outlives a single test, so the origin is cleared rather than left pointing
  // at the finished test's server.
  config.testFileOrigin = '';
});

/** The media test over a light page, so it can be closed. */
async function openTest(): Promise<TTTestCtrl> {
  navigator = await mountAppRoutes(RouteName.settingAbout);
  // The void drops the result of push, so act does not wait for it.
  await act(async () => void navigator.push(RouteName.tttestCtrl));
  return navigator.controllers.find(TTTestCtrl);
}

/** Downloads that wait for the test: resolve each with its local file, in the order asked. */
function heldDownloads(): { urls: string[]; finish: (index: number) => void } {
  const pending: { url: string; resolve: (file: string) => void }[] = [];
  // A promise runs its executor at once, so an entry is listed as soon as the download is asked
  // for, and it stays pending until finish is called.
  vi.spyOn(DownloadFileUtil, 'downloadFile').mockImplementation((url) => new Promise((resolve) => pending.push({ url, resolve })));
  return {
    // A getter counts the downloads asked for so far at each read; a plain property would keep the
    // empty list of the first moment.
    get urls() {
      return pending.map((entry) => entry.url);
    },
    // The index must belong to a download already asked for; index 0 resolves to /docs/video/0.
    finish: (index) => pending[index]!.resolve(`/docs/video/${index}`),
  };
}

describe('TTTestCtrl', () => {
  // 1 of 8 is 0.125, shown as 12.5%. A total of -1 fails the check for a positive total, so the
  // share is 0.0% and not -500.0%.
  it.each([
    [1, 8, 'tttest_download_audio12.5%'],
    [8, 8, 'tttest_download_audio100.0%'],
    [5, -1, 'tttest_download_audio0.0%'],
  ])('reads %i of %i bytes as %j', (received, total, text) => {
    expect(progressText('tttest_download_audio', received, total)).toBe(text);
  });

  it('downloads the sound track, then the video, and starts both players together', async () => {
    // The spy has no replacement, so the real progress toast still shows while its texts are
    // recorded.
    const progress = vi.spyOn(QMToast, 'showProgress');
    await openTest();
    // Playing the sound is the last step of startPlayTwo, so both downloads and the video's calls
    // are over by then.
    await until(() => standIn.fakes.audio.players[0]?.played.length === 1);
    const media = standIn.server.requests.filter((request) => request.path.startsWith('/filestore/'));
    // The sound track is asked of DownloadFileUtil twice, in downloadAction and again in
    // startPlayTwo, yet one request for it is expected: the second call must be answered without
    // the server.
    expect(media.map((request) => request.path)).toEqual([testAudioPath, testVideoPath]);
    const texts = progress.mock.calls.map((call) => call[1]);
    expect(texts[0]).toMatch(/^tttest_download_audio\d+\.\d%$/);
    expect(texts.at(-1)).toMatch(/^tttest_download_video\d+\.\d%$/);
    const video = standIn.fakes.video.players[0]!;
    expect(video.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    // Looping is set before initialising, and play waits for the initialising to succeed.
    expect(video.calls).toEqual(['looping false', 'initialize', 'play']);
    expect(standIn.fakes.orientation.locks).toEqual(['landscapeRight']);
    expect(screen.getByTestId('tttest-playing')).toBeTruthy();
    expect(QMToast.current?.kind).not.toBe('progress');
  });

  it('downloads nothing and keeps waiting while no test file server is set', async () => {
    // This overrides the origin from beforeEach and must come before the page opens, because
    // onInit starts the download.
    config.testFileOrigin = '';
    await openTest();
    await until(() => screen.queryByTestId('tttest-waiting') !== null);
    // A download started anyway would be recorded within this window.
    await quietFor(30);
    expect(standIn.server.requests.filter((request) => request.path.startsWith('/filestore/'))).toEqual([]);
    // With no video file, downloadAction returns before it creates a player.
    expect(standIn.fakes.video.players).toEqual([]);
  });

  it('creates no player and shows no overlay when closed during a download, and restores the screen', async () => {
    // The mock has to be in place before the page opens, or the first download would go to the
    // server.
    const downloads = heldDownloads();
    const ctrl = await openTest();
    await until(() => downloads.urls.length === 1);
    // Set by hand, so that the false checked at the end can only come from the close.
    standIn.fakes.statusBar.immersive = true;
    act(() => void navigator.pop());
    // downloadAction looks at finished only after both downloads, so the video is still asked for
    // after the close and has to be resolved as well.
    downloads.finish(0);
    await until(() => downloads.urls.length === 2);
    downloads.finish(1);
    await until(() => ctrl.finished);
    expect(ctrl.finished).toBe(true);
    expect(standIn.fakes.video.players).toEqual([]);
    expect(QMToast.current).toBeUndefined();
    // The audio player is created together with the controller, so there is one to release even
    // though no video player was made.
    expect(standIn.fakes.audio.players[0]!.released).toBe(true);
    expect([standIn.fakes.orientation.locks, standIn.fakes.statusBar.immersive]).toEqual([['landscapeRight', 'portraitUp'], false]);
    expect(pageNames(navigator)).toEqual([RouteName.settingAbout]);
  });

  it('plays nothing when the video finishes initialising after the close', async () => {
    // Initialising now stays pending until completeInit is called, which leaves room to close the
    // page in between.
    standIn.fakes.video.autoInit = false;
    await openTest();
    await until(() => standIn.fakes.video.players.length === 1);
    act(() => void navigator.pop());
    const video = standIn.fakes.video.players[0]!;
    video.completeInit();
    await until(() => video.calls.includes('dispose'));
    // The player was already stored in the controller, so the close disposes it. The late success
    // then reaches startPlayTwo, which returns on finished without a play call.
    expect(video.calls).toEqual(['looping false', 'initialize', 'dispose']);
    expect(standIn.fakes.audio.players[0]!.played).toEqual([]);
  });

  it('ignores taps before the video, then pauses both players and the clock, and resumes them', async () => {
    // Only the interval functions are faked: the page's clock moves on command, while other timers
    // and promises run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    standIn.fakes.video.autoInit = false;
    const ctrl = await openTest();
    // There is no video player yet, so onPauseClick returns before it changes either flag.
    ctrl.onPauseClick();
    expect([ctrl.playing, ctrl.paused]).toEqual([true, false]);
    // The clock starts in onInit and not with the playback, so two ticks count while the video is
    // still on its way.
    act(() => void vi.advanceTimersByTime(2000));
    expect(ctrl.seconds).toBe(2);
    await until(() => standIn.fakes.video.players.length === 1);
    const video = standIn.fakes.video.players[0]!;
    video.completeInit();
    const audio = standIn.fakes.audio.players[0]!;
    await until(() => audio.played.length === 1);

    fireEvent.click(screen.getByTestId('tttest-play'));
    expect(screen.getByTestId('tttest-play').getAttribute('aria-label')).toBe('label_play');
    // The interval keeps firing during the pause, but _timerAction returns early, so three ticks
    // add nothing.
    act(() => void vi.advanceTimersByTime(3000));
    expect(ctrl.seconds).toBe(2);
    expect(screen.getByText('00:02')).toBeTruthy();
    // The picture and the button share onPauseClick, so this tap resumes what the button paused,
    // and the next tick takes 2 to 3.
    fireEvent.click(screen.getByTestId('video-surface'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(ctrl.seconds).toBe(3);
    expect(video.calls.slice(-3)).toEqual(['play', 'pause', 'play']);
    expect(audio.calls.slice(-2)).toEqual(['pause', 'resume']);
  });

  it('jumps both players to each "Resistance Band" mark at its own position, leaving the shown seconds', async () => {
    const ctrl = await openTest();
    const audio = () => standIn.fakes.audio.players[0]!;
    await until(() => audio().played.length === 1);
    const shown = ctrl.seconds;
    // Three marks carry this name, at 215, 349 and 484 seconds, so each round opens the menu and
    // picks a row by its place among them.
    for (const index of [0, 1, 2]) {
      fireEvent.click(within(screen.getByTestId('tttest-jump').parentElement!).getByText('tttest_jump'));
      fireEvent.click(within(screen.getByRole('menu')).getAllByText('Resistance Band')[index]!);
    }
    const seeks = (calls: string[]) => calls.filter((call) => call.startsWith('seek '));
    // seekTo multiplies seconds by 1000, so mark 215 becomes 215000.
    expect(seeks(standIn.fakes.video.players[0]!.calls)).toEqual(['seek 215000', 'seek 349000', 'seek 484000']);
    expect(seeks(audio().calls)).toEqual(['seek 215000', 'seek 349000', 'seek 484000']);
    // The real clock may tick once during the clicks; taking over the jump's position would make
    // the difference hundreds of seconds.
    expect(ctrl.seconds - shown).toBeLessThanOrEqual(1);
  });
});

describe('DemoPage', () => {
  it('counts the presses of its add button and toasts when its picture is tapped', () => {
    const toasts = vi.spyOn(QMToast, 'showToast');
    render(<DemoPage />);
    fireEvent.click(screen.getByLabelText('demo_add'));
    fireEvent.click(screen.getByLabelText('demo_add'));
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.click(document.querySelector('img[src*="demo-network"]')!);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(['demo_toast']);
  });
});
