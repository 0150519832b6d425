import type { FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { pageOf } from '../../../route/RouteEntry';
import { ActListVibraPage } from './ActListVibraPage';
import { ActListVibraBD } from './ActListVibraBD';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.actListVibraCtrl]: { page: pageOf(ActListVibraPage), bindings: new ActListVibraBD() },
};
