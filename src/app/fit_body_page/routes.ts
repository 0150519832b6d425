import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FitBodyBD } from './FitBodyBD';
import { FitBodyCtrl } from './FitBodyCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitBodyCtrl]: { page: placeholderPage(FitBodyCtrl), bindings: new FitBodyBD() },
};
