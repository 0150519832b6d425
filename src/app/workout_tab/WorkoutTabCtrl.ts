import { PageController } from '../../route/PageController';
import { CustomListCtrl } from '../custom_list_page/CustomListCtrl';

/** Controller of the workout screen. */
export class WorkoutTabCtrl extends PageController {
  // Looked up at construction, so they are created and initialised before this controller's own init.
  readonly customListCtrl = this.find(CustomListCtrl);
}
