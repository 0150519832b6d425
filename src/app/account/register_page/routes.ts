import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { RegisterBinding } from './RegisterBinding';
import { RegisterPage } from './RegisterPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.register]: { page: pageOf(RegisterPage), bindings: new RegisterBinding() },
};
