import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { PlanHistoryBD } from './PlanHistoryBD';
import { PlanHistoryPage } from './PlanHistoryPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planHistoryCtrl]: { page: pageOf(PlanHistoryPage), bindings: new PlanHistoryBD() },
};
