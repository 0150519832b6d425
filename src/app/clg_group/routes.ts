import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ClgGroupCtrl } from './ClgGroupCtrl';
import { ClgGroupListBD } from './ClgGroupListBD';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgGroupCtrl]: { page: placeholderPage(ClgGroupCtrl), bindings: new ClgGroupListBD() },
};
