import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ClgTargetBD } from './ClgTargetBD';
import { ClgTargetPage } from './ClgTargetPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgTargetCtrl]: { page: pageOf(ClgTargetPage), bindings: new ClgTargetBD() },
};
