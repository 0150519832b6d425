import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { CSPowerBD } from './CSPowerBD';
import { CSPowerCtrl } from './CSPowerCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.csPowerCtrl]: { page: placeholderPage(CSPowerCtrl), bindings: new CSPowerBD() },
};
