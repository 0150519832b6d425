import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { PlanCreateBD } from './PlanCreateBD';
import { PlanCreateCtrl } from './PlanCreateCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planCreateCtrl]: { page: placeholderPage(PlanCreateCtrl), bindings: new PlanCreateBD() },
};
