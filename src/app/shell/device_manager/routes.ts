import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { DeviceManagerBinding } from './DeviceManagerBinding';
import { DeviceManagerPage } from './DeviceManagerPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.deviceManager]: { page: pageOf(DeviceManagerPage), bindings: new DeviceManagerBinding() },
};
