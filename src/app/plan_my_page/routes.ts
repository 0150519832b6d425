import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { PlanMyBD } from './PlanMyBD';
import { PlanMyCtrl } from './PlanMyCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planMyCtrl]: { page: placeholderPage(PlanMyCtrl), bindings: new PlanMyBD() },
};
