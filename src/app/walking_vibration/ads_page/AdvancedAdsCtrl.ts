import { PageController } from '../../../route/PageController';
import type { VideoPlayer } from '../../../platform/video';
import { closeProductVideo, openProductVideo } from './productVideo';

export const advancedAdsAsset = 'assets/video/advanced_ads.mp4';

/** Controller of the advanced power station's product video, played once. */
export class AdvancedAdsCtrl extends PageController {
  player: VideoPlayer | undefined;

  override onInit(): void {
    super.onInit();
    this.player = openProductVideo(advancedAdsAsset);
    this.player?.setLooping(false);
  }

  playPlayPlay(): void {
    const player = this.player;
    if (player === undefined) return;
    if (player.isPlaying) player.pause();
    else player.play();
  }

  override onClose(): void {
    // The shared player loops for every other asset page.
    this.player?.setLooping(true);
    closeProductVideo();
    super.onClose();
  }
}
