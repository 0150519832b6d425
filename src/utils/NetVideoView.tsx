/*
 * Picks what fills a video box on each render: the player's surface once the tool has a
 * controller, else the cover image, else a plain box when the cover address is too short.
 */
import { observer } from 'mobx-react-lite';
import type { NetVideoTool } from './NetVideoTool';
import { VideoSurface } from './VideoSurface';
import { screenPx } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';

const EMPTY_COVER_COLOR = '#F5F6FA';
const MIN_COVER_URL_LENGTH = 6;

/** The downloaded video covering the box; before it is ready the cover at `imgUrl`, or a plain box. */
export const NetVideoView = observer(function NetVideoView(props: { tool: NetVideoTool; width: number; height: number; imgUrl: string }) {
  const { tool, width, height, imgUrl } = props;
  // The value is not used; reading it here lets the observer render again when an observable
  // `refresh` changes.
  void tool.refresh;
  const controller = tool.controller;
  if (controller !== undefined) return <VideoSurface player={controller} width={width} height={height} />;
  if (imgUrl.length < MIN_COVER_URL_LENGTH) {
    return <div data-testid="video-cover-empty" style={{ width, height, background: EMPTY_COVER_COLOR }} />;
  }
  return <QMImage imageUrl={imgUrl} width={screenPx(width)} height={screenPx(height)} boxFit="cover" />;
});
