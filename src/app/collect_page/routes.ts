import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { CollectBD } from './CollectBD';
import { CollectCtrl } from './CollectCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.collectCtrl]: { page: placeholderPage(CollectCtrl), bindings: new CollectBD() },
};
