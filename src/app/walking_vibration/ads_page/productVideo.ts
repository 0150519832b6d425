import { platform } from '../../../platform/registry';
import type { VideoPlayer } from '../../../platform/video';
import { LocalVideo } from '../../../utils/LocalVideo';

/** Starts the asset video of a product page in landscape; gives the player. */
export function openProductVideo(asset: string): VideoPlayer | undefined {
  const video = LocalVideo.getMgr();
  video.setVideo(asset);
  void platform().orientation.lock('landscapeRight');
  return video.getVideoCtrl();
}

/** Shows the system bars again, releases the video and turns back to portrait. */
export function closeProductVideo(): void {
  void platform().statusBar.setImmersive(false);
  LocalVideo.getMgr().disposeVideo();
  void platform().orientation.lock('portraitUp');
}
