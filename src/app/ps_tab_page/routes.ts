import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { PSTabBD } from './PSTabBD';
import { PSTabCtrl } from './PSTabCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.psTabCtrl]: { page: placeholderPage(PSTabCtrl), bindings: new PSTabBD() },
};
