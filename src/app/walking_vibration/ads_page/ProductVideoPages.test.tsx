// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';

/**
 * Replaced before each test, so recorded players and orientation locks do not carry over.
 */
let fakes: ReturnType<typeof installFakePlatform>;
beforeAll(() => QMRoute.preload());
beforeEach(() => {
  fakes = installFakePlatform();
});
// Unmounts the tree, so the next test's look-ups by test id cannot meet leftovers of this one.
afterEach(() => cleanup());

/**
 * Opens the route over the music page, so that closing has a page to return to. The push promise
 * settles only when the route is left, so it travels inside an object: returned bare, the async
 * function would adopt it and wait for the close.
 */
async function openOver(route: string): Promise<{ navigator: Navigator; result: Promise<unknown> }> {
  const navigator = await mountAppRoutes('/actionMusicCtrl');
  let result!: Promise<unknown>;
  // The promise is stored, not awaited, since awaiting it here would block until the page closes.
  await act(async () => {
    result = navigator.push(route);
  });
  return { navigator, result };
}

/**
 * Looked up at each call because opening another asset adds a player; the last one is the current
 * one.
 */
const player = () => fakes.video.players.at(-1)!;

/**
 * The share runs from 0 to 1 along a bar that starts at 100 and is 400 wide, so 0.25 presses at x
 * = 200.
 */
function scrubTo(share: number): void {
  const bar = screen.getByTestId('video-progress');
  // happy-dom does no layout, so without this rectangle the bar would have no width to measure the
  // press against.
  bar.getBoundingClientRect = () => ({ left: 100, width: 400, top: 0, height: 20, right: 500, bottom: 20, x: 100, y: 0, toJSON: () => ({}) });
  fireEvent.pointerDown(bar, { clientX: 100 + share * 400, pointerId: 1 });
}

describe('product video pages', () => {
  it.each([
    ['/vibraAdsCtrl', 'assets/video/vibration_ads.mp4', true],
    ['/advancedAdsCtrl', 'assets/video/advanced_ads.mp4', false],
  ])('%s plays its asset in landscape, seeks where scrubbed, and restores portrait and bars on leaving', async (route, asset, loops) => {
    const { navigator } = await openOver(route);
    expect(player().url).toBe(asset);
    expect(player().looping).toBe(loops);
    expect(fakes.orientation.locks).toEqual(['landscapeRight']);
    act(() => scrubTo(0.25));
    // A quarter of the bar gives 2500 for a video length of 10000.
    expect(player().calls).toContain('seek 2500');
    await act(async () => fireEvent.click(screen.getByTestId('video-back')));
    expect(navigator.stack.at(-1)!.name).toBe('/actionMusicCtrl');
    // Looping must be true again even after the advanced page, whose controller switches it off
    // for its own stay.
    expect([player().disposed, player().looping, fakes.orientation.locks.at(-1), fakes.statusBar.immersive]).toEqual([true, true, 'portraitUp', false]);
  });

  it('hands back true from "GO TO >" and nothing from the back icon', async () => {
    const first = await openOver('/vibraAdsCtrl');
    await act(async () => fireEvent.click(screen.getByText('GO TO >')));
    await expect(first.result).resolves.toBe(true);
    // The first app still shows the music page at this point, so it is removed before a second one
    // is mounted.
    cleanup();
    const second = await openOver('/vibraAdsCtrl');
    await act(async () => fireEvent.click(screen.getByTestId('video-back')));
    await expect(second.result).resolves.toBeUndefined();
  });

  it('the advanced page toggles play on a tap above the progress bar only', async () => {
    await openOver('/advancedAdsCtrl');
    await act(async () => {
      await Promise.resolve();
    });
    // Sets a known playing state, so the first tap has to pause and the second has to play.
    player().play();
    fireEvent.click(screen.getByTestId('video-tap-area'));
    expect(player().isPlaying).toBe(false);
    fireEvent.click(screen.getByTestId('video-tap-area'));
    expect(player().isPlaying).toBe(true);
    // The bar is not inside the tap area, so its click does not bubble there and the state stays
    // as it was.
    fireEvent.click(screen.getByTestId('video-progress'));
    expect(player().isPlaying).toBe(true);
  });

  it('opening the other product page after one closed starts the new asset', async () => {
    const { navigator } = await openOver('/vibraAdsCtrl');
    const firstPlayer = player();
    await act(async () => fireEvent.click(screen.getByTestId('video-back')));
    await act(async () => void navigator.push('/advancedAdsCtrl'));
    expect([firstPlayer.disposed, player().url, player() === firstPlayer]).toEqual([true, 'assets/video/advanced_ads.mp4', false]);
  });
});
