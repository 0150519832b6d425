import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { PlanDetailBD } from './PlanDetailBD';
import { PlanOldDetailCtrl } from './PlanOldDetailCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planDetailCtrl]: { page: placeholderPage(PlanOldDetailCtrl), bindings: new PlanDetailBD() },
};
