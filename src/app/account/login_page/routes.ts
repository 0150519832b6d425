import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { LoginBinding } from './LoginBinding';
import { LoginPage } from './LoginPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.login]: { page: pageOf(LoginPage), bindings: new LoginBinding() },
};
