import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ClgTargetBD } from './ClgTargetBD';
import { ClgTargetCtrl } from './ClgTargetCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgTargetCtrl]: { page: placeholderPage(ClgTargetCtrl), bindings: new ClgTargetBD() },
};
