import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { PlanCreateBD } from './PlanCreateBD';
import { PlanCreatePage } from './PlanCreatePage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planCreateCtrl]: { page: pageOf(PlanCreatePage), bindings: new PlanCreateBD() },
};
