import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { CollectBD } from './CollectBD';
import { CollectPage } from './CollectPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.collectCtrl]: { page: pageOf(CollectPage), bindings: new CollectBD() },
};
