import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { showLoginPage } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';

/** How long the splash picture stays once it is drawn. */
export const splashDelayMs = 2000;

/** The start screen: the splash picture, then the same first-route choice as the root view. */
export class SplashController extends PageController {
  override onReady(): void {
    this.disposables.timeout(() => this._init(), splashDelayMs);
  }

  _init(): void {
    if (!QMCacheUtil.isAuth()) {
      void appNavigator().replace(RouteName.authorization);
    } else if (QMCacheUtil.isLogin()) {
      void appNavigator().replace(RouteName.main);
    } else {
      showLoginPage();
    }
  }
}
