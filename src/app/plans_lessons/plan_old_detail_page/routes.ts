import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { PlanDetailBD } from './PlanDetailBD';
import { PlanDetailPage } from './PlanDetailPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planDetailCtrl]: { page: pageOf(PlanDetailPage), bindings: new PlanDetailBD() },
};
