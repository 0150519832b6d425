import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitBodyPage } from './FitBodyPage';
import { FitBodyBD } from './FitBodyBD';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitBodyCtrl]: { page: pageOf(FitBodyPage), bindings: new FitBodyBD() },
};
