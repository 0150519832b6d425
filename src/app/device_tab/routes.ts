import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { DeviceTabBD } from './DeviceTabBD';
import { DeviceTabCtrl } from './DeviceTabCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.deviceTabCtrl]: { page: placeholderPage(DeviceTabCtrl), bindings: new DeviceTabBD() },
};
