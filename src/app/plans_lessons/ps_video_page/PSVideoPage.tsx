/*
 * Renders the lessons of a `PSVideoCtrl` as tickable cards in the shared picker frame. A filter
 * choice refilters the lessons at hand without a request, while a pull asks the server; both end
 * in a new `shownLessons`.
 */
import { observer } from 'mobx-react-lite';
import { registerStoreReset } from '../../../common/stores';
import { QMRefresher } from '../../../component/QMRefresher';
import { RefreshController } from '../../../component/RefreshController';
import { PickCheckMark, PickEmpty, PickList, PickTabFrame } from '../ps_tab_page/pickerParts';
import { VideoLessonTagView } from '../video_lesson/VideoLessonTagView';
import { VLItemView } from '../video_lesson/VLItemView';
import type { PSVideoCtrl } from './PSVideoCtrl';

// One refresh state for every video tab of the picker, made at its first use.
let sharedRefreshCtrl: RefreshController | undefined;
// After a store reset the next `refreshCtrl` call builds a new controller, so no refresh state
// carries over.
registerStoreReset(() => (sharedRefreshCtrl = undefined));
function refreshCtrl(): RefreshController {
  sharedRefreshCtrl ??= new RefreshController();
  return sharedRefreshCtrl;
}

/** The picker's video lessons under the level and duration pills; a card ticks its lesson on the selected day. */
export const PSVideoPage = observer(function PSVideoPage({ controller }: { controller: PSVideoCtrl }) {
  // Reading the counter subscribes this observer to it. A tick leaves `shownLessons` untouched and
  // only bumps, so the check marks rely on this read to redraw.
  void controller.refreshCount;
  // Empty before the first reply, after a failed load and when the filters keep nothing; the same
  // picture shows in all three cases.
  const lessons = controller.shownLessons;
  return (
    <PickTabFrame testId="ps-video-page" filters={<VideoLessonTagView viewModel={controller.lessonVM} onChange={() => controller.onFilterAction()} />}>
      <QMRefresher controller={refreshCtrl()} callback={(_, refresh) => void controller.refreshAction(refresh)} noLoadMore>
        {lessons.length > 0 && (
          <PickList testId="ps-video-list">
            {lessons.map((lesson, index) => (
              <VLItemView
                key={`${lesson.id}-${index}`}
                lesson={lesson}
                onTap={(item) => controller.onTemplateClick(item)}
                trailing={<PickCheckMark selected={controller.isSelected(lesson)} label={lesson.name} />}
              />
            ))}
          </PickList>
        )}
      </QMRefresher>
      {lessons.length === 0 && <PickEmpty testId="ps-video-empty" />}
    </PickTabFrame>
  );
});
