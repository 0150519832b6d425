import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitSportBD } from './FitSportBD';
import { FitSportPage } from './FitSportPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitSportCtrl]: { page: pageOf(FitSportPage), bindings: new FitSportBD() },
};
