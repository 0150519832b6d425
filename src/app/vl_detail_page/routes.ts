import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { VLDetailBD } from './VLDetailBD';
import { VlDetailCtrl } from './VlDetailCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.vlDetailCtrl]: { page: placeholderPage(VlDetailCtrl), bindings: new VLDetailBD() },
};
