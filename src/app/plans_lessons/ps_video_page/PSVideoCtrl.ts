import { action, makeObservable, observable } from 'mobx';
import { QMToast } from '../../../common/QMToast';
import type { RefreshController } from '../../../component/RefreshController';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { PickTabCtrl } from '../ps_tab_page/PickTabCtrl';
import { filterLessons } from '../video_lesson/VideoLessonCtrl';
import { VideoLessonModel } from '../video_lesson/VideoLessonModel';
import { VideoLessonVM } from '../video_lesson/VideoLessonVM';

/** Controller of the plan picker's video lesson tab, under the shared level and duration filters. */
export class PSVideoCtrl extends PickTabCtrl {
  readonly model = VideoLessonModel.getMgr();
  /** Its own filter bar state over the shared store. */
  readonly lessonVM = new VideoLessonVM(this.model);
  /** The lessons as last delivered; the offline copy until then. */
  allLessons: VideoLessonDto[] = VideoLessonDto.fromLocalCache();
  /** What the list shows: nothing until the first reply or filter choice. */
  shownLessons: VideoLessonDto[] = [];

  constructor() {
    super();
    makeObservable(this, { shownLessons: observable.ref, onFilterAction: action });
  }

  override onInit(): void {
    super.onInit();
    void this.queryVideoLesson(() => {});
    this.bumpUserRefreshSoon();
  }

  /** Always asks the server: the picker shows the lessons as they are now. */
  queryVideoLesson(completion: () => void): Promise<void> {
    return this.model.getVideoLessonList((loaded, lessons) => {
      this.allLessons = lessons;
      this.onFilterAction();
      if (!loaded) QMToast.showToast('req_error_fail_retry');
      completion();
    }, 2);
  }

  onFilterAction(): void {
    this.shownLessons = filterLessons(this.allLessons, this.model);
    this.bump();
  }

  refreshAction(refresh: RefreshController): Promise<void> {
    return this.queryVideoLesson(() => {
      QMToast.dismiss();
      refresh.refreshCompleted();
    });
  }
}
