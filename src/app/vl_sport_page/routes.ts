import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { VLSportBD } from './VLSportBD';
import { VLSportCtrl } from './VLSportCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.vlSportCtrl]: { page: placeholderPage(VLSportCtrl), bindings: new VLSportBD() },
};
