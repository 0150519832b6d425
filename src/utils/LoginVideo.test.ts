/*
 * Runs the login background video's holder against a fake platform whose players record their
 * calls and load when the test says so. `getMgr` creates the holder and its first player together,
 * so the tests take that player from the fake's list and compare later behaviour with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { LoginVideo, loginVideoAsset } from './LoginVideo';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  // Loading stays pending until a test calls `completeInit`, which makes the moment between
  // creation and playback observable.
  fakes.video.autoInit = false;
});

describe('LoginVideo', () => {
  it('starts loading at first use, loops and plays once loaded', async () => {
    const video = LoginVideo.getMgr();
    // `getMgr` has already made the player, so this call has to hand back that same one.
    expect(video.getVideoCtrl()).toBe(fakes.video.players[0]);
    const player = fakes.video.players[0]!;
    expect([player.url, player.looping, player.options.mixWithOthers]).toEqual([loginVideoAsset, true, true]);
    player.completeInit();
    // `play` runs in the `then` callback of `initialize`, so the microtask queue must turn once
    // before the state is checked.
    await Promise.resolve();
    expect(player.isPlaying).toBe(true);
  });

  it('pauses and plays its player, and does nothing once released', () => {
    const video = LoginVideo.getMgr();
    const player = fakes.video.players[0]!;
    video.pause();
    video.play();
    video.dispose();
    video.pause();
    video.play();
    expect(player.calls.filter((call) => call === 'play' || call === 'pause')).toEqual(['pause', 'play']);
    expect(player.disposed).toBe(true);
  });

  it('makes a new player after a release, and a player released while loading stays silent', async () => {
    const video = LoginVideo.getMgr();
    const first = fakes.video.players[0]!;
    video.dispose();
    first.completeInit();
    await Promise.resolve();
    expect(first.isPlaying).toBe(false);
    expect(video.getVideoCtrl()).not.toBe(first);
    expect(fakes.video.players).toHaveLength(2);
  });
});
