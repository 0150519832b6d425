import { action, makeObservable, observable } from 'mobx';
import { PageController } from '../../route/PageController';
import { CustomListCtrl } from '../custom_list_page/CustomListCtrl';

/** Controller of the workout screen. */
export class WorkoutTabCtrl extends PageController {
  // Looked up at construction, so they are created and initialised before this controller's own init.
  readonly customListCtrl = this.find(CustomListCtrl);
  /** The translation key of the sub-page shown. */
  selectKey = 'navigation_workout';

  constructor() {
    super();
    makeObservable(this, { selectKey: observable, toFirstPage: action, onShowSelectAction: action });
  }

  /** The device list, with its header tab marked. */
  toFirstPage(): void {
    this.selectKey = 'navigation_workout';
  }

  /** The device list, with no header tab marked. */
  onShowSelectAction(): void {
    this.selectKey = 'video_tag_title';
  }
}
