import { registerStoreReset } from '../common/stores';
import { platform } from '../platform/registry';
import type { VideoPlayer } from '../platform/video';

export const loginVideoAsset = 'assets/video/login.mp4';

let instance: LoginVideo | undefined;
registerStoreReset(() => {
  instance?.dispose();
  instance = undefined;
});

/** The process-wide holder of the looping login background video; after a login it holds none. */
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

  /** The player, created when there is none: looping, mixing with other audio, playing once loaded. */
  getVideoCtrl(): VideoPlayer {
    if (this.player === undefined) {
      const player = platform().video.createPlayer(loginVideoAsset, { mixWithOthers: true, allowBackgroundPlayback: false });
      player.setLooping(true);
      this.player = player;
      player.initialize().then(
        // A player released while it loaded stays silent.
        () => {
          if (this.player === player) player.play();
        },
        (error: unknown) => console.warn(`Login video not loaded: ${String(error)}`),
      );
    }
    return this.player;
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  /** Releases the player; the next `getVideoCtrl` makes a fresh one. */
  dispose(): void {
    const player = this.player;
    this.player = undefined;
    player?.dispose().catch((error: unknown) => console.warn(`Login video not released: ${String(error)}`));
  }
}
