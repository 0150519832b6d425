import { PageController } from '../../route/PageController';
import { FirstController } from '../first_page/FirstController';
import { MyController } from '../my_page/MyController';

/** Controller of the four-tab main frame. */
export class MainController extends PageController {
  // Looked up at construction, so they are created and initialised before this controller's own init.
  readonly firstCtrl = this.find(FirstController);
  readonly myCtrl = this.find(MyController);
}
