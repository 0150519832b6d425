import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FitRourenBD } from './FitRourenBD';
import { FitRourenCtrl } from './FitRourenCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitRourenCtrl]: { page: placeholderPage(FitRourenCtrl), bindings: new FitRourenBD() },
};
