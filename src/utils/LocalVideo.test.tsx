// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { LocalVideo } from './LocalVideo';

let fakes: FakePlatform;

// Unmounts what a test rendered, so no view outlives its test.
afterEach(cleanup);

beforeEach(() => {
  fakes = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('LocalVideo', () => {
  it('loads a looping, mixing player for the asset and plays it once loaded', async () => {
    // Holds loading back until completeInit, so the calls made before it can be checked on their
    // own.
    fakes.video.autoInit = false;
    const video = LocalVideo.getMgr();
    expect(fakes.video.players).toHaveLength(0);

    video.setVideo('assets/video/fit_naili.mp4');
    const [player] = fakes.video.players;
    expect(player?.url).toBe('assets/video/fit_naili.mp4');
    expect(player?.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    // No play yet: looping is set before loading begins, and playback waits for loading to end.
    expect(player?.calls).toEqual(['looping true', 'initialize']);

    // Read before loading completes, so the rise checked below comes after the load and not from
    // setVideo.
    const before = video.refresh;
    player?.completeInit();
    await vi.waitFor(() => expect(player?.isPlaying).toBe(true));
    expect(video.refresh).toBeGreaterThan(before);
  });

  it('setVideo with the current asset keeps the player; another asset replaces it', () => {
    const video = LocalVideo.getMgr();
    video.setVideo('assets/video/fit_naili.mp4');
    video.setVideo('assets/video/fit_naili.mp4');
    expect(fakes.video.players).toHaveLength(1);
    expect(fakes.video.players[0]?.disposed).toBe(false);

    video.setVideo('assets/video/fit_xiazhi.mp4');
    // The fake keeps disposed players in its list, so a replacement shows as two entries, the
    // first one disposed.
    expect(fakes.video.players.map((player) => [player.url, player.disposed])).toEqual([
      ['assets/video/fit_naili.mp4', true],
      ['assets/video/fit_xiazhi.mp4', false],
    ]);
  });

  it('a player that finishes loading after it was replaced does not start', async () => {
    fakes.video.autoInit = false;
    const video = LocalVideo.getMgr();
    video.setVideo('assets/video/fit_naili.mp4');
    video.setVideo('assets/video/fit_xiazhi.mp4');
    // Completes the first player, which the second setVideo has already replaced.
    fakes.video.players[0]?.completeInit();
    // Gives promise callbacks a turn, so that a wrong play call could show before the check.
    await Promise.resolve();
    expect(fakes.video.players[0]?.calls).not.toContain('play');
  });

  it('the view is an empty box without a player and the video with one', () => {
    const video = LocalVideo.getMgr();
    const { container } = render(video.getVideoView(390, 220));
    expect(container.querySelector('video')).toBeNull();

    // act flushes the re-render that the new player sets off, so the same mounted view can be
    // queried right after.
    act(() => video.setVideo('assets/video/vibration_ads.mp4'));
    expect(container.querySelector('video')?.getAttribute('data-url')).toBe('assets/video/vibration_ads.mp4');

    act(() => video.disposeVideo());
    expect(container.querySelector('video')).toBeNull();
  });
});
