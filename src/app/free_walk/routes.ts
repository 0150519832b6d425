import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FreeRunBindings } from './FreeRunBindings';
import { FreeWalkCtrl } from './FreeWalkCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.freeWalkCtrl]: { page: placeholderPage(FreeWalkCtrl), bindings: new FreeRunBindings() },
};
