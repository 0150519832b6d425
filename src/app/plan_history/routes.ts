import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { PlanHistoryBD } from './PlanHistoryBD';
import { PlanHistoryCtrl } from './PlanHistoryCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planHistoryCtrl]: { page: placeholderPage(PlanHistoryCtrl), bindings: new PlanHistoryBD() },
};
