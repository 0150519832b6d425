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
  /** Moves the current track to `positionMs` from its start; nothing without a track. */
  seek(positionMs: number): void;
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

let silence: string | undefined;

/** A twentieth of a second of silence as a WAV file, to start an element inside a tap. */
function silentWavUrl(): string {
  silence ??= buildSilentWavUrl();
  return silence;
}

function buildSilentWavUrl(): string {
  const samples = 400;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string): void => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44); // 8-bit silence
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

/**
 * Phone browsers only let sound start inside a user gesture, per audio context
 * and per media element. All players run through one audio context, and every
 * tap resumes it and starts each element that has not played yet with silence,
 * so a prompt that starts seconds after a tap (a count-down, a rest end) still plays.
 */
class AudioUnlocker {
  private context: AudioContext | undefined;
  private listening = false;
  private readonly lockedElements = new Set<HTMLAudioElement>();

  constructor(private contextClass: AudioContextClass | undefined) {}

  /** The shared context, created on first use; undefined where the browser has none. */
  sharedContext(): AudioContext | undefined {
    if (this.context === undefined && this.contextClass !== undefined) {
      try {
        this.context = new this.contextClass();
      } catch {
        this.contextClass = undefined;
      }
    }
    this.listenForGestures();
    return this.context;
  }

  /** Keeps the element for the next tap unless it has been started already. */
  add(element: HTMLAudioElement): void {
    this.lockedElements.add(element);
    element.addEventListener('playing', () => this.lockedElements.delete(element), { once: true });
  }

  remove(element: HTMLAudioElement): void {
    this.lockedElements.delete(element);
  }

  private listenForGestures(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    for (const type of GESTURE_EVENTS) document.addEventListener(type, this.unlock, true);
  }

  private readonly unlock = (): void => {
    if (this.context !== undefined && this.context.state !== 'running') void this.context.resume().catch(() => undefined);
    for (const element of this.lockedElements) {
      // An element with a track of its own was started by its page already.
      if (element.getAttribute('src') !== null) continue;
      element.src = silentWavUrl();
      element.play().then(
        () => {
          if (element.src === silentWavUrl()) element.pause();
        },
        () => undefined,
      );
    }
  };
}

const GESTURE_EVENTS = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

/** One HTMLAudioElement routed through the shared context; its volume is a gain node (phones ignore `element.volume`). */
class WebAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private readonly gain: GainNode | undefined;
  private readonly completeListeners = new Set<() => void>();
  private volume = 1;

  constructor(private readonly unlocker: AudioUnlocker) {
    this.element.preload = 'auto';
    unlocker.add(this.element);
    const context = unlocker.sharedContext();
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
      if (this.holdsSilence) return;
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
    if (this.element.src === '' || this.holdsSilence || this.element.ended) return;
    void this.element.play().catch(() => undefined);
  }

  stop(): void {
    this.element.pause();
    if (this.element.src !== '') this.element.currentTime = 0;
  }

  seek(positionMs: number): void {
    if (this.element.src === '' || this.holdsSilence) return;
    this.element.currentTime = Math.max(0, positionMs) / 1000;
  }

  release(): void {
    this.unlocker.remove(this.element);
    this.element.pause();
    this.completeListeners.clear();
    this.element.removeAttribute('src');
    this.element.load();
  }

  get isPlaying(): boolean {
    return !this.holdsSilence && !this.element.paused && !this.element.ended;
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  /** Only the unlocking silence has been played, no track of ours. */
  private get holdsSilence(): boolean {
    return this.element.src === silence;
  }
}

export class WebAudio implements AudioAdapter {
  private readonly unlocker = new AudioUnlocker(audioContextClass());

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this.unlocker);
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

  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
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
