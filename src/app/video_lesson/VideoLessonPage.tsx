import { PlaceholderTabPage } from '../placeholder_page/PlaceholderTabPage';
import type { VideoLessonCtrl } from './VideoLessonCtrl';

/** The video lessons; a placeholder until the lesson list is built. */
export function VideoLessonPage(_: { controller: VideoLessonCtrl }) {
  return <PlaceholderTabPage titleKey="video_tag_title" />;
}
