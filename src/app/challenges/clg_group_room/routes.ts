import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ClgGroupRoomBD } from './ClgGroupRoomBD';
import { ClgGroupRoomPage } from './ClgGroupRoomPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgGroupRoomCtrl]: { page: pageOf(ClgGroupRoomPage), bindings: new ClgGroupRoomBD() },
};
