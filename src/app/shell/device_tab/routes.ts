import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { DeviceTabBD } from './DeviceTabBD';
import { DeviceTabPage } from './DeviceTabPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.deviceTabCtrl]: { page: pageOf(DeviceTabPage), bindings: new DeviceTabBD() },
};
