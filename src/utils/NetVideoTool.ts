import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { registerStoreReset } from '../common/stores';
import type { VideoPlayer } from '../platform/video';
import { platform } from '../platform/registry';
import { DownloadFileUtil } from './DownloadFileUtil';
import { QMToast } from '../common/QMToast';
import { lazyView } from '../route/lazyView';

const videoView = lazyView(() => import('./NetVideoView').then((m) => m.NetVideoView));

/** "12.5%" for the progress overlay; nothing while the size is unknown. */
export function progressText(received: number, total: number): string {
  return total > 0 ? `${((received / total) * 100).toFixed(1)}%` : '';
}

/** The one looping player for a video downloaded from the server, with its cover until it is ready. */
export class NetVideoTool {
  private static instance: NetVideoTool | undefined;

  /** Bumped to redraw the video view; 0 after `disposeVideo`. */
  refresh = 0;
  url = '';
  controller: VideoPlayer | undefined;
  private download: DownloadFileUtil | undefined;
  /** Raised by every release, so a player still loading for an earlier video is dropped. */
  private generation = 0;

  private constructor() {
    makeObservable<NetVideoTool, 'setRefresh' | 'setController'>(this, {
      refresh: observable,
      controller: observable.ref,
      setRefresh: action,
      setController: action,
    });
  }

  static getMgr(): NetVideoTool {
    NetVideoTool.instance ??= new NetVideoTool();
    return NetVideoTool.instance;
  }

  async setUrl(url: string): Promise<void> {
    if (url !== this.url) {
      this.url = url;
      await this.disposeVideo();
    }
    await this._getVideoCtrl();
  }

  /** Downloads and starts the video of `url` when there is no player, else plays it. */
  async _getVideoCtrl(callback?: () => void): Promise<void> {
    if (this.controller === undefined) {
      const generation = this.generation;
      const controller = await this.createController(this.url, generation);
      // Another video was chosen, or this one released, while it was loading.
      if (controller !== undefined && (generation !== this.generation || this.controller !== undefined)) {
        void controller.dispose();
        return;
      }
      if (controller === undefined) return;
      this.setController(controller);
      controller.play();
    } else {
      this.controller.play();
    }
    this.setRefresh(this.refresh + 1);
    callback?.();
  }

  play(): void {
    this.controller?.play();
  }

  pause(): void {
    if (this.controller === undefined) return;
    this.controller.pause();
    QMToast.dismiss();
  }

  /** Releases the player; a download still under way for it is cancelled. */
  async disposeVideo(): Promise<void> {
    this.generation += 1;
    this.download?.cancel();
    this.download = undefined;
    const controller = this.controller;
    if (controller !== undefined) {
      await controller.dispose();
      this.setController(undefined);
      QMToast.dismiss();
    }
    this.setRefresh(0);
  }

  /** The video covering the box; before it is ready the cover at `imgUrl`, or a plain box. */
  getVideoView(width: number, height: number, options: { imgUrl?: string } = {}): ReactElement {
    return videoView.element({ tool: this, width, height, imgUrl: options.imgUrl ?? '' });
  }

  private async createController(url: string, generation: number): Promise<VideoPlayer | undefined> {
    const download = new DownloadFileUtil();
    this.download = download;
    let file: string | undefined;
    let showsProgress = false;
    try {
      file = await download.downloadFile(url, {
        onReceiveProgress: (received, total) => {
          showsProgress = true;
          QMToast.showProgress(received, progressText(received, total), total);
        },
      });
    } catch (error) {
      // The failure was shown by the download; the cover stays.
      console.warn(`Video ${url} was not downloaded`, error);
      return undefined;
    } finally {
      if (this.download === download) this.download = undefined;
      // Only the progress overlay goes; a failure toast of the download stays readable.
      if (showsProgress) QMToast.dismiss();
    }
    if (file === undefined || generation !== this.generation) return undefined;
    const controller = platform().video.createPlayer(await platform().files.mediaUrl(file), {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    });
    controller.setLooping(true);
    try {
      await controller.initialize();
    } catch (error) {
      console.warn(`Video ${url} cannot be played`, error);
      void controller.dispose();
      return undefined;
    }
    QMToast.dismiss();
    return controller;
  }

  private setRefresh(value: number): void {
    this.refresh = value;
  }

  private setController(controller: VideoPlayer | undefined): void {
    this.controller = controller;
  }
}

registerStoreReset(() => {
  (NetVideoTool as unknown as { instance: NetVideoTool | undefined }).instance = undefined;
});
