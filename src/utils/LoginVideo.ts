import { registerStoreReset } from '../common/stores';
import { platform } from '../platform/registry';
import type { VideoPlayer } from '../platform/video';

export const loginVideoAsset = 'assets/video/login.mp4';

let instance: LoginVideo | undefined;
registerStoreReset(() => {
  instance?.release();
  instance = undefined;
});

/** The process-wide holder of the looping login background video. */
export class LoginVideo {
  private player: VideoPlayer | undefined;

  private constructor() {}

  static getMgr(): LoginVideo {
    if (instance === undefined) {
      instance = new LoginVideo();
      instance.getVideoCtrl();
    }
    return instance;
  }

  /** The player, created once: looping, mixing with other audio, playing once loaded. */
  getVideoCtrl(): VideoPlayer {
    if (this.player === undefined) {
      const player = platform().video.createPlayer(loginVideoAsset, { mixWithOthers: true, allowBackgroundPlayback: false });
      player.setLooping(true);
      this.player = player;
      player.initialize().then(
        () => player.play(),
        (error: unknown) => console.warn(`Login video not loaded: ${String(error)}`),
      );
    }
    return this.player;
  }

  play(): void {
    this.getVideoCtrl().play();
  }

  pause(): void {
    this.player?.pause();
  }

  /** @internal Store reset: the next use makes a fresh player. */
  release(): void {
    void this.player?.dispose();
    this.player = undefined;
  }
}
