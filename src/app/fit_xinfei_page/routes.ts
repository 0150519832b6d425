import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FitXinfeiBD } from './FitXinfeiBD';
import { FitXinfeiCtrl } from './FitXinfeiCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitXinfeiCtrl]: { page: placeholderPage(FitXinfeiCtrl), bindings: new FitXinfeiBD() },
};
