// Video players for the app's own asset videos and for downloaded files.

export interface VideoPlayerOptions {
  /** Play along with other apps' audio instead of interrupting it. */
  mixWithOthers: boolean;
  /** Keep playing while the app is in the background. */
  allowBackgroundPlayback: boolean;
}

export interface VideoPlayer {
  /** Loads the video; resolves once its first frame and size are known, rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  play(): void;
  pause(): void;
  readonly isPlaying: boolean;
  setLooping(looping: boolean): void;
  seekTo(positionMs: number): void;
  readonly positionMs: number;
  readonly durationMs: number;
  /** The end of the loaded stretch the position is in; the position itself when nothing ahead is loaded. */
  readonly bufferedMs: number;
  /** Natural size in pixels; 0 x 0 before initialisation. */
  readonly size: { width: number; height: number };
  /** Runs the listener on play, pause, seek, end and every position update; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Shows the video inside `container`, filling it; gives the detach. */
  attach(container: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export interface VideoAdapter {
  createPlayer(url: string, options: VideoPlayerOptions): VideoPlayer;
}

const CHANGE_EVENTS = ['play', 'pause', 'seeked', 'ended', 'timeupdate', 'loadedmetadata'] as const;

class HtmlVideoPlayer implements VideoPlayer {
  private readonly element: HTMLVideoElement;
  private initialized = false;
  private disposed = false;
  /** The surfaces showing this player, oldest first; the picture is in the last one. */
  private readonly containers: HTMLElement[] = [];

  constructor(url: string, options: VideoPlayerOptions) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    // The web has no audio session: a video never stops other sound here, and
    // pausing while hidden is what a phone app without background playback does.
    if (!options.allowBackgroundPlayback && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.pauseWhenHidden);
    }
    this.element.src = url;
  }

  private readonly pauseWhenHidden = (): void => {
    if (document.visibilityState === 'hidden') this.element.pause();
  };

  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = (): void => {
        this.element.removeEventListener('loadeddata', done);
        this.element.removeEventListener('error', failed);
        this.initialized = true;
        resolve();
      };
      const failed = (): void => {
        this.element.removeEventListener('loadeddata', done);
        this.element.removeEventListener('error', failed);
        reject(new Error(`Video cannot be loaded: ${this.element.error?.message ?? 'unknown error'}`));
      };
      if (this.element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        done();
        return;
      }
      this.element.addEventListener('loadeddata', done);
      this.element.addEventListener('error', failed);
      this.element.load();
    });
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  play(): void {
    if (this.disposed) return;
    this.element.play().catch((error: unknown) => {
      // Browsers refuse sound without a tap; a muted video may still start.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.element.muted) {
        this.element.muted = true;
        this.element.play().catch(() => undefined);
      }
    });
  }

  pause(): void {
    this.element.pause();
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  seekTo(positionMs: number): void {
    this.element.currentTime = Math.max(0, positionMs) / 1000;
  }

  get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get durationMs(): number {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  get bufferedMs(): number {
    const ranges = this.element.buffered;
    const at = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= at && at <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return this.positionMs;
  }

  get size(): { width: number; height: number } {
    return { width: this.element.videoWidth, height: this.element.videoHeight };
  }

  onChange(listener: () => void): () => void {
    for (const type of CHANGE_EVENTS) this.element.addEventListener(type, listener);
    return () => {
      for (const type of CHANGE_EVENTS) this.element.removeEventListener(type, listener);
    };
  }

  attach(container: HTMLElement): () => void {
    this.containers.push(container);
    container.appendChild(this.element);
    return () => {
      const at = this.containers.lastIndexOf(container);
      if (at >= 0) this.containers.splice(at, 1);
      if (this.element.parentNode !== container) return;
      // A surface covered by a later one (a page pushed over it) shows the picture again; moved, not removed, so it keeps playing.
      const previous = this.containers[this.containers.length - 1];
      if (previous !== undefined && !this.disposed) previous.appendChild(this.element);
      else container.removeChild(this.element);
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.containers.length = 0;
    document.removeEventListener('visibilitychange', this.pauseWhenHidden);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

export class HtmlVideo implements VideoAdapter {
  createPlayer(url: string, options: VideoPlayerOptions): VideoPlayer {
    return new HtmlVideoPlayer(url, options);
  }
}

/** A player that records what it was asked; `initialize` waits until the test calls `completeInit` or `failInit`. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  isInitialized = false;
  isPlaying = false;
  looping = false;
  disposed = false;
  positionMs = 0;
  durationMs = 10_000;
  bufferedMs = 0;
  size = { width: 0, height: 0 };
  private readonly changeListeners = new Set<() => void>();
  private pendingInit: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(readonly url: string, readonly options: VideoPlayerOptions, private readonly autoInit: boolean) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.autoInit) {
      this.markInitialized();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.pendingInit = { resolve, reject };
    });
  }

  completeInit(): void {
    this.markInitialized();
    this.pendingInit?.resolve();
    this.pendingInit = undefined;
  }

  failInit(error: Error): void {
    this.pendingInit?.reject(error);
    this.pendingInit = undefined;
  }

  private markInitialized(): void {
    this.isInitialized = true;
    this.size = { width: 1280, height: 720 };
  }

  play(): void {
    this.calls.push('play');
    this.isPlaying = true;
    this.changed();
  }

  pause(): void {
    this.calls.push('pause');
    this.isPlaying = false;
    this.changed();
  }

  setLooping(looping: boolean): void {
    this.calls.push(`looping ${looping}`);
    this.looping = looping;
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
    this.changed();
  }

  /** Moves the position as playback does (no seek) and tells the listeners. */
  playTo(positionMs: number): void {
    this.positionMs = positionMs;
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  attach(container: HTMLElement): () => void {
    const marker = container.ownerDocument.createElement('video');
    marker.setAttribute('data-url', this.url);
    container.appendChild(marker);
    return () => marker.remove();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.isPlaying = false;
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

export class FakeVideo implements VideoAdapter {
  readonly players: FakeVideoPlayer[] = [];
  /** When false, each player's `initialize` waits for the test. */
  autoInit = true;

  createPlayer(url: string, options: VideoPlayerOptions): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url, options, this.autoInit);
    this.players.push(player);
    return player;
  }
}
