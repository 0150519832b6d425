// The looping video of the template step behind the page: a downloaded file per
// action, one player at a time.
import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../platform/registry';
import type { VideoPlayer } from '../../platform/video';
import type { TempActionDto } from '../../entity/TempActionDto';
import { DownloadFileUtil } from '../../utils/DownloadFileUtil';

const playerOptions = { mixWithOthers: true, allowBackgroundPlayback: false };
/** Shorter addresses are no video at all. */
const minUrlLength = 5;

export class TempStepVideo {
  player: VideoPlayer | undefined = undefined;
  /** The URL of the video shown now. */
  videoUrl = '';
  private disposed = false;

  constructor(private readonly changed: () => void) {
    makeObservable<TempStepVideo, 'install'>(this, { player: observable.ref, install: action });
  }

  /** Opens the first step's already downloaded file, paused. */
  async openFirst(file: string, url: string): Promise<void> {
    const player = await this.makePlayer(file);
    if (player === undefined) return;
    if (this.disposed) {
      void player.dispose();
      return;
    }
    this.install(player);
    this.videoUrl = url;
    player.pause();
    this.changed();
  }

  /** Shows the video of the URL, loading it unless it is the one shown. */
  show(url: string): void {
    if (url.length < minUrlLength) return;
    if (this.videoUrl !== '' && this.player !== undefined) {
      if (url !== this.videoUrl) {
        this.videoUrl = url;
        const old = this.player;
        this.install(undefined);
        void old.dispose();
        void this.load(url);
      }
    } else {
      this.videoUrl = url;
      void this.load(url);
    }
    this.player?.play();
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  dispose(): void {
    this.disposed = true;
    const player = this.player;
    this.install(undefined);
    if (player !== undefined) {
      player.pause();
      void player.dispose();
    }
  }

  /** Fetches the later steps' videos into the file cache, one after the other, until a download fails. */
  async backgroundDownload(steps: readonly TempActionDto[]): Promise<void> {
    for (const step of steps.slice(1)) {
      if (this.disposed) return;
      if (step.actionLibraryId <= 0) continue;
      try {
        await DownloadFileUtil.downloadFile(step.alFilePath);
      } catch {
        // The downloader has told the user; the rest are fetched when their steps begin.
        return;
      }
    }
  }

  private async load(url: string): Promise<void> {
    let file: string | undefined;
    try {
      file = await DownloadFileUtil.downloadFile(url);
    } catch {
      return;
    }
    if (file === undefined) return;
    const player = await this.makePlayer(file);
    if (player === undefined) return;
    // Another step's video was asked for meanwhile, or the workout ended.
    if (this.disposed || url !== this.videoUrl) {
      void player.dispose();
      return;
    }
    this.install(player);
    this.changed();
    player.play();
  }

  private async makePlayer(file: string): Promise<VideoPlayer | undefined> {
    try {
      const player = platform().video.createPlayer(await platform().files.mediaUrl(file), playerOptions);
      player.setLooping(true);
      await player.initialize();
      return player;
    } catch (error) {
      console.warn('Step video cannot be played', error);
      return undefined;
    }
  }

  /** Takes the new player, letting go of the one it replaces. */
  private install(player: VideoPlayer | undefined): void {
    const old = this.player;
    this.player = player;
    if (old !== undefined && player !== undefined && old !== player) void old.dispose();
  }
}
