// Audio players for sounds from the app's assets and from downloaded files.

export interface AudioPlayer {
  setVolume(volume: number): void;
  /** Loop at the end of the track, or stop there. */
  setLooping(looping: boolean): void;
  /** Starts the sound at `url` from its beginning; rejects when it cannot be played. */
  play(url: string): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Frees the player; it is not used again. */
  release(): void;
  readonly isPlaying: boolean;
  /** Runs the listener whenever a track ends without looping; gives the unsubscribe. */
  onComplete(listener: () => void): () => void;
}

export interface AudioAdapter {
  /** A new player set up for media playback through the loudspeaker. */
  createPlayer(): AudioPlayer;
}

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/**
 * Phone browsers only let sound start inside a user gesture. All players run
 * through one audio context that is resumed on the first tap, so a prompt that
 * starts seconds after that tap (a count-down, a rest end) still plays.
 */
class UnlockedAudioContext {
  private context: AudioContext | undefined;
  private listening = false;

  constructor(private contextClass: AudioContextClass | undefined) {}

  get(): AudioContext | undefined {
    if (this.context === undefined && this.contextClass !== undefined) {
      try {
        this.context = new this.contextClass();
      } catch {
        this.contextClass = undefined;
        return undefined;
      }
      this.listenForGesture();
    }
    return this.context;
  }

  private listenForGesture(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    const unlock = (): void => {
      const context = this.context;
      if (context === undefined) return;
      void context.resume().then(() => {
        if (context.state !== 'running') return;
        for (const type of GESTURE_EVENTS) document.removeEventListener(type, unlock, true);
      }, () => undefined);
    };
    for (const type of GESTURE_EVENTS) document.addEventListener(type, unlock, true);
  }
}

const GESTURE_EVENTS = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

/** One HTMLAudioElement routed through the shared context; its volume is a gain node (phones ignore `element.volume`). */
class WebAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private readonly gain: GainNode | undefined;
  private readonly completeListeners = new Set<() => void>();
  private volume = 1;

  constructor(context: AudioContext | undefined) {
    this.element.preload = 'auto';
    if (context !== undefined) {
      try {
        const source = context.createMediaElementSource(this.element);
        this.gain = context.createGain();
        source.connect(this.gain).connect(context.destination);
      } catch {
        this.gain = undefined;
      }
    }
    this.element.addEventListener('ended', () => {
      for (const listener of [...this.completeListeners]) {
        try {
          listener();
        } catch (error) {
          console.error('Audio completion listener failed', error);
        }
      }
    });
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.gain !== undefined) this.gain.gain.value = volume;
    else this.element.volume = volume;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  async play(url: string): Promise<void> {
    this.element.src = url;
    this.element.currentTime = 0;
    this.setVolume(this.volume);
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  resume(): void {
    if (this.element.src === '' || this.element.ended) return;
    void this.element.play().catch(() => undefined);
  }

  stop(): void {
    this.element.pause();
    if (this.element.src !== '') this.element.currentTime = 0;
  }

  release(): void {
    this.element.pause();
    this.completeListeners.clear();
    this.element.removeAttribute('src');
    this.element.load();
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }
}

export class WebAudio implements AudioAdapter {
  private readonly context = new UnlockedAudioContext(audioContextClass());

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this.context.get());
  }
}

/** A player that records what it was asked, as lines such as "play assets/audio/a.mp3". */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  volume = 1;
  looping = false;
  released = false;
  /** What the platform reports; tests may set it to mimic a stale state. */
  playing = false;
  /** When set, the next `play` rejects with it. */
  failNextPlay: Error | undefined;
  private readonly completeListeners = new Set<() => void>();

  setVolume(volume: number): void {
    this.volume = volume;
    this.calls.push(`volume ${volume}`);
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    this.calls.push(`looping ${looping}`);
  }

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    const failure = this.failNextPlay;
    this.failNextPlay = undefined;
    if (failure) throw failure;
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  resume(): void {
    this.calls.push('resume');
    this.playing = true;
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  /** Ends the current track as the platform would. */
  finish(): void {
    this.playing = false;
    for (const listener of [...this.completeListeners]) listener();
  }

  /** The URLs passed to `play`, in order. */
  get played(): string[] {
    return this.calls.filter((call) => call.startsWith('play ')).map((call) => call.slice(5));
  }
}

export class FakeAudio implements AudioAdapter {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
