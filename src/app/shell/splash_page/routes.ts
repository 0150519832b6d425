import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { SplashBinding } from './SplashBinding';
import { SplashPage } from './SplashPage';
import { WelcomeBinding } from './WelcomeBinding';
import { WelcomePage } from './WelcomePage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.splash]: { page: pageOf(SplashPage), bindings: new SplashBinding() },
  [RouteName.welcomeRT]: { page: pageOf(WelcomePage), bindings: new WelcomeBinding() },
};
