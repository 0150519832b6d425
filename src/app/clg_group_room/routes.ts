import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ClgGroupRoomBD } from './ClgGroupRoomBD';
import { ClgGroupRoomCtrl } from './ClgGroupRoomCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgGroupRoomCtrl]: { page: placeholderPage(ClgGroupRoomCtrl), bindings: new ClgGroupRoomBD() },
};
