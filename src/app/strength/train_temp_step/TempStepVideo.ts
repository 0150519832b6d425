// The looping video of the template step behind the page: a downloaded file per
// action, one player at a time.
import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../../platform/registry';
import type { VideoPlayer } from '../../../platform/video';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { QMToast } from '../../../common/QMToast';
import { DownloadFileUtil } from '../../../utils/DownloadFileUtil';

const playerOptions = { mixWithOthers: true, allowBackgroundPlayback: false };
/** Shorter addresses are no video at all. */
const minUrlLength = 5;
const videoMissing = 'Video is missing.';

export class TempStepVideo {
  player: VideoPlayer | undefined = undefined;
  /** The URL of the video shown now. */
  videoUrl = '';
  private disposed = false;
  /** Addresses whose download or player start-up is under way. */
  private readonly loading = new Set<string>();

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

  /**
   * Shows the video of the URL. The video of another address never stays: its
   * player goes, and without a video of its own the page shows the step's picture.
   * `missingNotice` tells the user once when an action step has no usable address.
   */
  show(url: string, { missingNotice = false }: { missingNotice?: boolean } = {}): void {
    if (url === this.videoUrl && url.length >= minUrlLength && (this.player !== undefined || this.loading.has(url))) {
      this.player?.play();
      return;
    }
    this.videoUrl = url;
    this.dropPlayer();
    if (url.length < minUrlLength) {
      if (missingNotice) QMToast.showToast(videoMissing);
      return;
    }
    void this.load(url);
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  dispose(): void {
    this.disposed = true;
    this.dropPlayer();
  }

  private dropPlayer(): void {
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
      // A step without a usable address is reported when it begins.
      if (step.actionLibraryId <= 0 || step.alFilePath.length < minUrlLength) continue;
      try {
        await DownloadFileUtil.downloadFile(step.alFilePath);
      } catch {
        // The downloader has told the user; the rest are fetched when their steps begin.
        return;
      }
    }
  }

  private async load(url: string): Promise<void> {
    this.loading.add(url);
    let player: VideoPlayer | undefined;
    try {
      const file = await DownloadFileUtil.downloadFile(url).catch(() => undefined);
      if (file !== undefined) player = await this.makePlayer(file);
    } finally {
      this.loading.delete(url);
    }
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
    let player: VideoPlayer | undefined;
    try {
      player = platform().video.createPlayer(await platform().files.mediaUrl(file), playerOptions);
      player.setLooping(true);
      await player.initialize();
      return player;
    } catch (error) {
      console.warn('Step video cannot be played', error);
      // A player that never started still holds its element and file.
      if (player !== undefined) void player.dispose();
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
