import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { PSTabBD } from './PSTabBD';
import { PSTabPage } from './PSTabPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.psTabCtrl]: { page: pageOf(PSTabPage), bindings: new PSTabBD() },
};
