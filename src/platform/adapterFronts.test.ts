/*
 * Checks the two fronts that answer for the Bluetooth and audio adapters while their code is still
 * being fetched. Each test gives a front a load that it holds open, calls the front, then lets the
 * load arrive or fail and looks at what reached the caller or the fake adapter behind it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudio } from './audio';
import { AudioFront } from './audioFront';
import { FakeBleCentral } from './bleFake';
import { BleFront } from './bleFront';

/** A load the test answers: `arrive` hands the module's result over, `fail` refuses once. */
function heldLoad<T>(make: () => T) {
  // Filled in when the front calls `load`, so answering before that throws. A second load replaces
  // it, and the answer then goes to the newer one.
  let answer: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined;
  const load = vi.fn(() => new Promise<T>((resolve, reject) => (answer = { resolve, reject })));
  return {
    load,
    // `make` runs only now; the waits give callbacks chained on the load a turn before the test
    // goes on.
    arrive: async () => {
      answer!.resolve(make());
      await vi.waitFor(() => undefined);
      await Promise.resolve();
    },
    fail: async () => {
      answer!.reject(new Error('offline'));
      await Promise.resolve();
    },
  };
}

describe('the Bluetooth front', () => {
  it('reads as idle and not connected until the radio code is in, then as the real central', async () => {
    const real = new FakeBleCentral();
    const held = heldLoad(() => real);
    const ble = new BleFront(held.load);
    expect([ble.adapterState, ble.isScanning, ble.connectionState('a')]).toEqual(['unknown', false, 'disconnected']);
    // Reading the state must not start a fetch.
    expect(held.load).not.toHaveBeenCalled();
    const states: string[] = [];
    ble.adapterStateChanges.subscribe((state) => states.push(state));
    const gone: string[] = [];
    // The trailing call unsubscribes at once, before the real central exists, so this listener
    // must stay silent after the handover too.
    ble.adapterStateChanges.subscribe((state) => gone.push(state))();
    const initialized = ble.initialize();
    await held.arrive();
    await initialized;
    real.radio.setAdapterState('off');
    expect(ble.adapterState).toBe('off');
    expect(states).toEqual(['on', 'off']);
    expect(gone).toEqual([]);
  });

  it('fetches once however often asked, and again after a failed fetch', async () => {
    const held = heldLoad(() => new FakeBleCentral());
    const ble = new BleFront(held.load);
    const first = ble.fetch();
    expect(ble.fetch()).toBe(first);
    await held.fail();
    await expect(first).rejects.toThrow('offline');
    // The failed load has been forgotten, so this question to the radio starts load number 2 by
    // itself.
    const again = ble.scanNeedsLocation();
    expect(held.load).toHaveBeenCalledTimes(2);
    await held.arrive();
    expect(await again).toBe(true);
  });
});

describe('the audio front', () => {
  it('a player made before the code is in hands its settings, play and listeners on', async () => {
    const real = new FakeAudio();
    const held = heldLoad(() => real);
    const audio = new AudioFront(held.load);
    const player = audio.createPlayer();
    player.setVolume(0.5);
    player.setLooping(true);
    const ended = vi.fn();
    player.onComplete(ended);
    expect(player.isPlaying).toBe(false);
    const playing = player.play('assets/audio/a.mp3');
    await held.arrive();
    await playing;
    // Volume and looping come first because they are replayed while the real player is being made,
    // and `play` waits for that.
    expect(real.players[0]!.calls).toEqual(['volume 0.5', 'looping true', 'play assets/audio/a.mp3']);
    expect(player.isPlaying).toBe(true);
    // Made once the code is in: the real player itself.
    expect(audio.createPlayer()).toBe(real.players[1]);
  });

  it.each([
    ['stop', (player: { stop(): void }) => player.stop()],
    ['release', (player: { release(): void }) => player.release()],
  ])('a play that waited for the code does not start after a %s', async (_, end) => {
    const real = new FakeAudio();
    const held = heldLoad(() => real);
    const player = new AudioFront(held.load).createPlayer();
    const playing = player.play('assets/audio/a.mp3');
    // The play took number 1 and this raises the count to 2, so the waiting play finds itself
    // outdated and resolves without a sound.
    end(player);
    await held.arrive();
    await playing;
    // After a stop a real player is made but never played; after a release none is made at all.
    expect(real.players.flatMap((made) => made.calls).filter((call) => call.startsWith('play'))).toEqual([]);
  });

  it('a play whose code cannot be fetched rejects', async () => {
    const held = heldLoad(() => new FakeAudio());
    const player = new AudioFront(held.load).createPlayer();
    const playing = player.play('assets/audio/a.mp3');
    await held.fail();
    await expect(playing).rejects.toThrow('could not be loaded');
  });
});
