import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitRourenBD } from './FitRourenBD';
import { FitRourenPage } from './FitRourenPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitRourenCtrl]: { page: pageOf(FitRourenPage), bindings: new FitRourenBD() },
};
