import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { AuthorizationBinding } from './AuthorizationBinding';
import { AuthorizationPage } from './AuthorizationPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.authorization]: { page: pageOf(AuthorizationPage), bindings: new AuthorizationBinding() },
};
