import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { CSPowerBD } from './CSPowerBD';
import { CSPowerPage } from './CSPowerPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.csPowerCtrl]: { page: pageOf(CSPowerPage), bindings: new CSPowerBD() },
};
