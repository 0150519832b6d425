import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { LoginVideo } from '../../../utils/LoginVideo';
import { openHomeTabAfterLogin } from '../../account/login_page/LoginControllerMixin';

/** The pause before the login video starts, so the page's first frame comes first. */
export const welcomeVideoDelayMs = 200;

/** The welcome screen: browse without a login, log in or register. */
export class WelcomeCtrl extends PageController {
  override onInit(): void {
    this.disposables.timeout(() => LoginVideo.getMgr().play(), welcomeVideoDelayMs);
  }

  onLoginAction(): void {
    void appNavigator().push(RouteName.login);
  }

  onRegisterAction(): void {
    void appNavigator().push(RouteName.register);
  }

  /** Into the app without a login: only this page makes way, and the home reloads as after a login. */
  showMain(): void {
    void appNavigator().replace(RouteName.main);
    openHomeTabAfterLogin();
  }
}
