import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ClgGroupListBD } from './ClgGroupListBD';
import { ClgGroupPage } from './ClgGroupPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgGroupCtrl]: { page: pageOf(ClgGroupPage), bindings: new ClgGroupListBD() },
};
