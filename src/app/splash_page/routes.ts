import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { SplashBinding } from './SplashBinding';
import { SplashController } from './SplashController';
import { WelcomeBinding } from './WelcomeBinding';
import { WelcomeCtrl } from './WelcomeCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.splash]: { page: placeholderPage(SplashController), bindings: new SplashBinding() },
  [RouteName.welcomeRT]: { page: placeholderPage(WelcomeCtrl), bindings: new WelcomeBinding() },
};
