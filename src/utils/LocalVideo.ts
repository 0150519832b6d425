import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { registerStoreReset } from '../common/stores';
import type { VideoPlayer } from '../platform/video';
import { platform } from '../platform/registry';
import { lazyView } from '../route/lazyView';

const REDRAW_DELAY_MS = 200;

const videoView = lazyView(() => import('./LocalVideoView').then((m) => m.LocalVideoView));

/** The one looping player for a video of the app's own assets. */
export class LocalVideo {
  private static instance: LocalVideo | undefined;

  controller: VideoPlayer | undefined;
  /** The asset path of the current video, such as "assets/video/fit_naili.mp4". */
  asset = '';
  /** Bumped to redraw the video view. */
  refresh = 0;

  private constructor() {
    makeObservable<LocalVideo, 'bump'>(this, { refresh: observable, controller: observable.ref, bump: action });
  }

  static getMgr(): LocalVideo {
    if (LocalVideo.instance === undefined) {
      LocalVideo.instance = new LocalVideo();
      LocalVideo.instance.getVideoCtrl();
    }
    return LocalVideo.instance;
  }

  /** Creates the player of `asset` when there is none, else plays it. */
  getVideoCtrl(): VideoPlayer | undefined {
    if (this.controller === undefined) {
      // Nothing to load before a page has chosen its video.
      if (this.asset !== '') this.createController();
    } else {
      this.controller.play();
    }
    setTimeout(() => this.bump(), REDRAW_DELAY_MS);
    return this.controller;
  }

  setVideo(asset: string): void {
    if (asset !== this.asset) this.disposeVideo();
    this.asset = asset;
    this.getVideoCtrl();
  }

  play(): void {
    this.controller?.play();
  }

  disposeVideo(): void {
    console.log('AAAAAa  调用了');
    const controller = this.controller;
    this.setController(undefined);
    void controller?.dispose();
  }

  /** The video covering a box of the given size; an empty box while there is no player. */
  getVideoView(width: number, height: number): ReactElement {
    return videoView.element({ video: this, width, height });
  }

  private createController(): void {
    const controller = platform().video.createPlayer(this.asset, { mixWithOthers: true, allowBackgroundPlayback: false });
    controller.setLooping(true);
    this.setController(controller);
    controller.initialize().then(
      () => {
        // The page may have moved on to another video meanwhile.
        if (this.controller !== controller) return;
        controller.play();
        this.bump();
      },
      (error: unknown) => console.warn(`Asset video ${this.asset} cannot be played`, error),
    );
  }

  private setController(controller: VideoPlayer | undefined): void {
    action(() => (this.controller = controller))();
  }

  private bump(): void {
    this.refresh += 1;
  }
}

registerStoreReset(() => {
  (LocalVideo as unknown as { instance: LocalVideo | undefined }).instance = undefined;
});
