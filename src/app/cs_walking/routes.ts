import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { CSWalkingBD } from './CSWalkingBD';
import { CSWalkingCtrl } from './CSWalkingCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.csWalkingCtrl]: { page: placeholderPage(CSWalkingCtrl), bindings: new CSWalkingBD() },
};
