import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { CSWalkingBD } from './CSWalkingBD';
import { CSWalkingPage } from './CSWalkingPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.csWalkingCtrl]: { page: pageOf(CSWalkingPage), bindings: new CSWalkingBD() },
};
