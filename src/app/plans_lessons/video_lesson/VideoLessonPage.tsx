/*
 * Draws the lesson list screen: filter pills on top, and below them either the lessons or an empty
 * picture inside a pull-to-refresh area. Lessons come from the controller's showLessons; a changed
 * filter, a pull and a tapped row all go back to the controller, which the page tells but never
 * waits for. The refresh controller lives at module level, so it outlasts a single mount of the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { registerStoreReset } from '../../../common/stores';
import { QMRefresher } from '../../../component/QMRefresher';
import { RefreshController } from '../../../component/RefreshController';
import type { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import type { VideoLessonCtrl } from './VideoLessonCtrl';
import { VideoLessonTagView } from './VideoLessonTagView';
import { VLItemView } from './VLItemView';

// One refresh state for every lesson list, made at its first use.
let sharedRefreshCtrl: RefreshController | undefined;
// After a store reset the next refreshCtrl() call builds a new controller, so no refresh state
// carries over.
registerStoreReset(() => (sharedRefreshCtrl = undefined));
function refreshCtrl(): RefreshController {
  sharedRefreshCtrl ??= new RefreshController();
  return sharedRefreshCtrl;
}

function LessonList({ lessons, onTap }: { lessons: readonly VideoLessonDto[]; onTap: (lesson: VideoLessonDto) => void }) {
  // The index in the key keeps keys unique when the same lesson id is listed twice.
  return (
    <div data-testid="lesson-list" style={{ display: 'flex', flexDirection: 'column', gap: dp(1) }}>
      {lessons.map((lesson, index) => (
        <VLItemView key={`${lesson.id}-${index}`} lesson={lesson} onTap={onTap} />
      ))}
      <div style={{ height: dp(100), flexShrink: 0 }} />
    </div>
  );
}

/** Laid over the list area, 40 % of the free height above it; pulls pass through to the list. */
function EmptyLessons() {
  return (
    <div data-testid="lesson-empty" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none', backgroundColor: '#ffffff' }}>
      <div style={{ flex: 4 }} />
      <QMImage imageName="record/empty" width={133} height={114} />
      <div style={{ flex: 6 }} />
    </div>
  );
}

/** The walking pad's video lessons under the level and duration pills. */
export const VideoLessonPage = observer(function VideoLessonPage({ controller }: { controller: VideoLessonCtrl }) {
  const app = AppModel.getMgr();
  // The value is dropped on purpose: inside observer, reading an observable while rendering is
  // what subscribes the component to it.
  void app.isTablet;
  // With a padSpace of 20 each side gets the scaled 18 plus 30px.
  const side = `calc(${dp(18)} + ${app.padSpace * 1.5}px)`;
  const lessons = controller.showLessons;
  return (
    <div data-testid="video-lesson-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff', padding: `${dp(8)} ${side} 0`, boxSizing: 'border-box' }}>
      <VideoLessonTagView viewModel={controller.viewModel} onChange={() => controller.onFilterAction()} />
      <Gap height={18} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <QMRefresher controller={refreshCtrl()} callback={(_, refresh) => void controller.refreshAction(refresh)} noLoadMore>
          {lessons.length === 0 ? null : <LessonList lessons={lessons} onTap={(lesson) => controller.onTemplateClick(lesson)} />}
        </QMRefresher>
        {lessons.length === 0 && <EmptyLessons />}
      </div>
    </div>
  );
});
