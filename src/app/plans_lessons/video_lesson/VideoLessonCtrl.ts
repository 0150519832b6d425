import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import type { RefreshController } from '../../../component/RefreshController';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { VideoLessonModel, type LessonFetchMode } from './VideoLessonModel';
import { VideoLessonVM } from './VideoLessonVM';

const themeRefreshAfterMs = 1000;

/** The lessons a level and a least length keep, in the given order. */
export function filterLessons(lessons: readonly VideoLessonDto[], model: Pick<VideoLessonModel, 'level' | 'minMinutes'>): VideoLessonDto[] {
  return lessons.filter((lesson) => {
    if (model.level !== VideoLessonModel.LEVEL_all && lesson.level !== model.level) return false;
    // Whole minutes with the rest dropped: 9 min 59 s fails the 10-minute filter.
    return !(model.minMinutes > 0 && Math.trunc(lesson.durationSecond / 60) < model.minMinutes);
  });
}

/** Controller of the video lesson list, a tab of the walking pad's device page. */
export class VideoLessonCtrl extends PageController {
  readonly model = VideoLessonModel.getMgr();
  readonly viewModel = new VideoLessonVM(this.model);
  /** Until the first answer, the offline copy. */
  allLessons: VideoLessonDto[] = VideoLessonDto.fromLocalCache();
  showLessons: VideoLessonDto[] = [];

  constructor() {
    super();
    makeObservable(this, { showLessons: observable.ref, onFilterAction: action });
  }

  override onInit(): void {
    super.onInit();
    void this.queryVideoLesson(() => {});
    this.disposables.timeout(() => runInAction(() => (AppModel.getMgr().userRefresh += 1)), themeRefreshAfterMs);
  }

  queryVideoLesson(callback: () => void, { handAction = 0 }: { handAction?: LessonFetchMode } = {}): Promise<void> {
    return this.model.getVideoLessonList((loaded, lessons) => {
      this.allLessons = lessons;
      this.onFilterAction();
      if (!loaded) QMToast.showToast('req_error_fail_retry');
      callback();
    }, handAction);
  }

  /** Filters all lessons at once; no request. */
  onFilterAction(): void {
    this.showLessons = filterLessons(this.allLessons, this.model);
  }

  refreshAction(refresh: RefreshController): Promise<void> {
    return this.queryVideoLesson(
      () => {
        QMToast.dismiss();
        refresh.refreshCompleted();
      },
      { handAction: 2 },
    );
  }

  onTemplateClick(lesson: VideoLessonDto): void {
    void appNavigator().push(RouteName.vlDetailCtrl, { arguments: lesson });
  }
}
