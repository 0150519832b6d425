import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { PlanMyBD } from './PlanMyBD';
import { PlanMyPage } from './PlanMyPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planMyCtrl]: { page: pageOf(PlanMyPage), bindings: new PlanMyBD() },
};
