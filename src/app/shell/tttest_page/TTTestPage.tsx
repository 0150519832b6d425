/*
 * Shows one of two views, chosen by whether the controller has a video player yet: a coloured
 * waiting block, or the playing view. The player draws into a plain div that the playing view
 * hands over once it is mounted. Taps on the picture and on the button both end in onPauseClick
 * and jumps end in seekTo, while the views read playing and seconds back from the controller. The
 * seconds are a plain field that MobX does not track, so both observers also read refreshCount to
 * follow the clock.
 */
import { tr } from '../../../common/i18n';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppModel } from '../../../common/AppModel';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { PlayPauseGlyph } from '../../../component/PlayPauseGlyph';
import { QMPage } from '../../../component/QMPage';
import type { VideoPlayer } from '../../../platform/video';
import { useController } from '../../../route/routeHooks';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { chapterMarks, TTTestCtrl } from './TTTestCtrl';

/** The media sync test: a waiting block until the video is there, then the video with its play, time and jump bar. */
export const TTTestPage = observer(function TTTestPage() {
  const controller = useController(TTTestCtrl);
  void controller.refreshCount;
  const video = controller.videoPlayer;
  return (
    <QMPage showNavBar={false} leftSpace={0} backgroundColor={0xff000000}>
      {video === undefined ? <WaitingBlock /> : <PlayingView controller={controller} video={video} />}
    </QMPage>
  );
});

function WaitingBlock() {
  // The initialiser runs only on mount, so the block keeps its colour; picking one during render
  // could change it with each tick of the clock.
  const [color] = useState(() => QMColor.randomColor);
  return (
    <div data-testid="tttest-waiting" style={{ height: '100%', backgroundColor: argbToCss(color), padding: dp(12), boxSizing: 'border-box' }}>
      <QMText textKey="tttest_wait" fontSize={16} fontColor={0xffffffff} />
    </div>
  );
}

const PlayingView = observer(function PlayingView({ controller, video }: { controller: TTTestCtrl; video: VideoPlayer }) {
  // An observer component is memoised and skips a parent's redraw when its props are the same, so
  // this view needs its own read of the count to keep the time moving.
  void controller.refreshCount;
  const box = useRef<HTMLDivElement>(null);
  // A tablet shows the whole picture; a phone fills the screen with it.
  const fit = AppModel.getMgr().isTablet ? 'contain' : 'cover';
  // The effect runs after mounting, when the ref is filled. Returning detach lets React undo the
  // old attachment before a new video or fit is applied, and on unmount.
  useEffect(() => {
    const container = box.current;
    if (container === null) return undefined;
    const detach = video.attach(container);
    // The query finds only elements already inside the container, so it has to follow attach.
    for (const element of container.querySelectorAll('video')) element.style.objectFit = fit;
    return detach;
  }, [video, fit]);
  // The bar is a sibling of the video surface and not its child, so a click on the play button
  // does not bubble to the surface and toggle a second time.
  return (
    <div data-testid="tttest-playing" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div ref={box} data-testid="video-surface" onClick={() => controller.onPauseClick()} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(28)} ${dp(24)} ${dp(12)}`, background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.9))' }}
      >
        <PlayButton playing={controller.playing} onTap={() => controller.onPauseClick()} />
        <QMText text={QMInt.threeDotTime(controller.seconds)} fontSize={16} fontColor={0xffffffff} />
        {QMPopupMenu.showPopShare(chapterMarks, (row) => controller.seekTo(row.value), {
          // The name is only for display. The callback gets the row itself, so rows with equal
          // names still jump to their own positions.
          rowTitle: (row) => row.name,
          opensUp: true,
          child: (
            <span data-testid="tttest-jump" style={{ border: '1px solid rgba(255,255,255,0.7)', borderRadius: dp(16), padding: `${dp(6)} ${dp(14)}` }}>
              <QMText textKey="tttest_jump" fontSize={14} fontColor={0xffffffff} />
            </span>
          ),
        })}
      </div>
    </div>
  );
});

function PlayButton({ playing, onTap }: { playing: boolean; onTap: () => void }) {
  // The label names what a tap will do, not the present state: it reads pause while playing.
  return (
    <div role="button" tabIndex={0} aria-label={tr(playing ? 'label_pause' : 'label_play')} data-testid="tttest-play" onClick={onTap} style={{ width: dp(40), height: dp(40), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <PlayPauseGlyph playing={playing} size={28} />
    </div>
  );
}
