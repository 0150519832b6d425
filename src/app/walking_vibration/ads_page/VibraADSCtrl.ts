import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import type { VideoPlayer } from '../../../platform/video';
import { closeProductVideo, openProductVideo } from './productVideo';

export const vibraAdsAsset = 'assets/video/vibration_ads.mp4';

/** Controller of the vibration plate's product video, whose button leads to the plate. */
export class VibraADSCtrl extends PageController {
  player: VideoPlayer | undefined;

  override onInit(): void {
    super.onInit();
    this.player = openProductVideo(vibraAdsAsset);
  }

  // "isFinish" is accepted for the callers that pass it; the page always hands back true.
  onJumpClick(_options: { isFinish?: boolean } = {}): void {
    if (!this.isClosed) appNavigator().remove(this.route, true);
  }

  override onClose(): void {
    closeProductVideo();
    super.onClose();
  }
}
