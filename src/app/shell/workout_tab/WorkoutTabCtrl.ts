import { action, makeObservable, observable } from 'mobx';
import { QMDto } from '../../../entity/QMDto';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { CustomListCtrl } from '../../templates/custom_list_page/CustomListCtrl';

/** The sub-pages of the workout tab. */
export type WorkoutSubPage = 'devicePage' | 'customListPage';

export const workoutKey = 'navigation_workout';
export const myTemplatesKey = 'traintemp_temp_my';
// Keys that show the device list; the home's links use them to leave no title marked.
const videoKey = 'video_tag_title';
const coursesKey = 'home_temp_courses';

/** Controller of the workout tab: which sub-page its header shows. */
export class WorkoutTabCtrl extends PageController {
  // Looked up at construction, so they are created and initialised before this controller's own init.
  readonly customListCtrl = this.find(CustomListCtrl);
  /** The translation key of the sub-page shown; kept while the user switches main tabs. */
  selectKey = workoutKey;
  private tabs: readonly QMDto[] | undefined;
  private pages: ReadonlyMap<string, WorkoutSubPage> | undefined;

  constructor() {
    super();
    makeObservable(this, { selectKey: observable, setSelectKey: action });
  }

  get classAry(): readonly QMDto[] {
    this.tabs ??= [QMDto.sim(0, workoutKey), QMDto.sim(2, myTemplatesKey)];
    return this.tabs;
  }

  get pageMap(): ReadonlyMap<string, WorkoutSubPage> {
    this.pages ??= new Map<string, WorkoutSubPage>([
      [workoutKey, 'devicePage'],
      [videoKey, 'devicePage'],
      [coursesKey, 'devicePage'],
      [myTemplatesKey, 'customListPage'],
    ]);
    return this.pages;
  }

  get currentPage(): WorkoutSubPage {
    return this.pageMap.get(this.selectKey) ?? 'devicePage';
  }

  setSelectKey(key: string): void {
    this.selectKey = key;
  }

  toFirstPage(): void {
    this.setSelectKey(workoutKey);
  }

  onShowSelectAction(): void {
    this.setSelectKey(videoKey);
  }

  onCollectClick(): void {
    void appNavigator().push(RouteName.collectCtrl);
  }
}
