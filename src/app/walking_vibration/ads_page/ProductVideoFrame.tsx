/*
 * Lays a product video over the whole turned screen, with its controls on top. The player passed
 * in goes to the progress bar alone, while the picture comes from the shared LocalVideo manager,
 * so both must stand for the same video. The optional button and tap handler are what one product
 * page adds over another.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/QMColor';
import { QMNavBar } from '../../../component/QMNavBar';
import { QMPage, Pinned } from '../../../component/QMPage';
import { VideoProgressBar } from '../../../component/VideoProgressBar';
import type { VideoPlayer } from '../../../platform/video';
import { AnyTool } from '../../../utils/AnyTool';
import { LocalVideo } from '../../../utils/LocalVideo';
import { LocalVideoView } from '../../../utils/LocalVideoView';
import { withOpacity } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { useCloseRoute } from '../../../widget/useCloseRoute';

const progressGrey = withOpacity(0xfff5f6fa, 0.3);

/**
 * Closes the route without a result, so whoever awaits the push gets undefined.
 */
function DarkBack() {
  const close = useCloseRoute();
  return (
    <div
      data-testid="video-back"
      data-qm-tap=""
      onClick={(event) => {
        // Keeps the tap from bubbling to click handlers further out, so it closes the page and
        // does nothing else.
        event.stopPropagation();
        close();
      }}
      style={{ width: dp(40), height: dp(40), borderRadius: dp(20), backgroundColor: argbToCss(withOpacity(0xff808080, 0.5)), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <QMImage imageName="icon-fh-dk" width={20} height={20} />
    </div>
  );
}

/** The black landscape frame of a product video: the video, the back icon, the bottom column with the progress bar. */
export function ProductVideoFrame({
  player,
  playedOpacity,
  button,
  onVideoTap,
}: {
  player: VideoPlayer | undefined;
  /**
   * Opacity of the red played stretch, from 0 to 1.
   */
  playedOpacity: number;
  /**
   * Stands right-aligned above the progress bar; the dp(10) spacer is drawn only along with it.
   */
  button?: ReactNode;
  /**
   * Without it no tap layer is drawn, and a click on the picture has no effect here.
   */
  onVideoTap?: () => void;
}) {
  // Taking the shorter side works whichever way the size is reported: 390 by 844 and 844 by 390
  // both give a video 390 high and 390 * 16 / 9, about 693, wide.
  const screen = AnyTool.screenSize;
  // The portrait width is the landscape height, so this box fills the turned screen.
  const portraitWidth = Math.min(screen.width, screen.height);
  // Half the bottom inset is enough distance here: an inset of 34 puts the column 17 above the
  // edge.
  const front: ReactNode[] = [
    <Pinned key="bottom" style={{ left: 0, right: 0, bottom: AnyTool.padding.bottom / 2 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {button}
        {button !== undefined && <div style={{ height: dp(10) }} />}
        <VideoProgressBar player={player} colors={{ played: withOpacity(0xffff2800, playedOpacity), buffered: progressGrey, background: progressGrey }} />
      </div>
    </Pinned>,
  ];
  return (
    <QMPage
      isStack
      backgroundColor={0xff000000}
      navBar={<QMNavBar color={0x00000000} backWidget={<DarkBack />} />}
      frontViews={front}
    >
      <div data-testid="product-video" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LocalVideoView video={LocalVideo.getMgr()} width={(portraitWidth * 16) / 9} height={portraitWidth} />
      </div>
      {/* Under the bar, so the back icon keeps its taps; the bottom strip belongs to the progress bar. */}
      {onVideoTap !== undefined && <div data-testid="video-tap-area" onClick={onVideoTap} style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: dp(30) }} />}
    </QMPage>
  );
}
