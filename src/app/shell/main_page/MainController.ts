import { observe, runInAction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { FirstController } from '../first_page/FirstController';
import { MyController } from '../../account/my_page/MyController';
import { PagePosition } from './PagePosition';

/** Controller of the four-tab main frame: the shown tab follows the app-wide tab index. */
export class MainController extends PageController {
  // Looked up at construction, so they are created and initialised before this controller's own init.
  readonly firstCtrl = this.find(FirstController);
  readonly myCtrl = this.find(MyController);
  readonly pagePosition = new PagePosition(0);

  override onInit(): void {
    super.onInit();
    const app = AppModel.getMgr();
    void UserDto.getNetUser();
    // `observe` runs inside the writer's call; a reaction would wait for the end of the writer's action.
    this.disposables.add(observe(app, 'tabIndex', (change) => this.onChangeTab(change.newValue)));
  }

  /** Shows tab `index` (0 home, 1 workout, 2 challenge, 3 profile). */
  onChangeTab(index: number): void {
    QMToast.dismiss();
    console.debug(`index --------------------------- ${index} ${this.pagePosition.attachedCount}`);
    if (this.pagePosition.attachedCount > 0) {
      // A change comes back through the subscription once, for the same index.
      runInAction(() => (AppModel.getMgr().tabIndex = index));
      this.pagePosition.jumpToPage(index);
    } else {
      appNavigator().pop();
    }
  }

  /** The page view moved: the app-wide index follows. */
  onPageChanged(index: number): void {
    runInAction(() => (AppModel.getMgr().tabIndex = index));
  }
}
