import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FindPswBinding } from './FindPswBinding';
import { FindPswPage } from './FindPswPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.getVCode]: { page: pageOf(FindPswPage), bindings: new FindPswBinding() },
};
