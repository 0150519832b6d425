import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ClgPKBD } from './ClgPKBD';
import { ClgPKCtrl } from './ClgPKCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgPKCtrl]: { page: placeholderPage(ClgPKCtrl), bindings: new ClgPKBD() },
};
