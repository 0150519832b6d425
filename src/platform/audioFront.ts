import type { AudioAdapter, AudioPlayer } from './audio';

/**
 * The audio adapter start-up installs: the players' code is fetched once the
 * first page has drawn (`fetch`). A player made before it is in stands in
 * for the real one and hands everything on once it arrives.
 */
export class AudioFront implements AudioAdapter {
  private real: AudioAdapter | undefined;
  private loading: Promise<AudioAdapter> | undefined;

  constructor(private readonly load: () => Promise<AudioAdapter>) {}

  /** Fetches the players' code; a failed fetch is tried again on the next call. */
  fetch(): Promise<AudioAdapter> {
    this.loading ??= this.load().then(
      (adapter) => (this.real = adapter),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  createPlayer(): AudioPlayer {
    return this.real?.createPlayer() ?? new LaterAudioPlayer(this.fetch());
  }
}

class LaterAudioPlayer implements AudioPlayer {
  private player: AudioPlayer | undefined;
  private volume: number | undefined;
  private looping: boolean | undefined;
  private released = false;
  /** Counts plays and what ends them, so a play that waited does not start after a stop. */
  private plays = 0;
  private readonly listeners = new Set<() => void>();
  private readonly ready: Promise<AudioPlayer | undefined>;

  constructor(adapter: Promise<AudioAdapter>) {
    this.ready = adapter.then(
      (made) => {
        if (this.released) return undefined;
        const player = made.createPlayer();
        if (this.volume !== undefined) player.setVolume(this.volume);
        if (this.looping !== undefined) player.setLooping(this.looping);
        player.onComplete(() => {
          for (const listener of [...this.listeners]) listener();
        });
        this.player = player;
        return player;
      },
      () => undefined,
    );
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.player?.setVolume(volume);
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    this.player?.setLooping(looping);
  }

  async play(url: string): Promise<void> {
    const play = ++this.plays;
    const player = await this.ready;
    if (play !== this.plays) return;
    if (player === undefined) throw new Error('The audio player could not be loaded');
    await player.play(url);
  }

  pause(): void {
    this.plays += 1;
    this.player?.pause();
  }

  resume(): void {
    this.player?.resume();
  }

  stop(): void {
    this.plays += 1;
    this.player?.stop();
  }

  seek(positionMs: number): void {
    this.player?.seek(positionMs);
  }

  release(): void {
    this.released = true;
    this.plays += 1;
    this.listeners.clear();
    this.player?.release();
  }

  get isPlaying(): boolean {
    return this.player?.isPlaying ?? false;
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
