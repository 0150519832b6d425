import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { LocalVideo } from './LocalVideo';
import { VideoSurface } from './VideoSurface';
import { blurFocusedElement } from '../platform/keyboard';

/** The asset video covering a box of the given size; an empty box while there is no player. */
export const LocalVideoView = observer(function LocalVideoView({ video, width, height }: { video: LocalVideo; width: number; height: number }) {
  void video.refresh;
  const controller = video.controller;
  useEffect(() => {
    video.getVideoCtrl();
  }, [video]);
  // A tap on the video closes the keyboard.
  const blur = (): void => blurFocusedElement();
  if (controller === undefined) return <div style={{ width, height }} onClick={blur} />;
  return (
    <div onClick={blur}>
      <VideoSurface player={controller} width={width} height={height} />
    </div>
  );
});
