import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitXinfeiBD } from './FitXinfeiBD';
import { FitXinfeiPage } from './FitXinfeiPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitXinfeiCtrl]: { page: pageOf(FitXinfeiPage), bindings: new FitXinfeiBD() },
};
