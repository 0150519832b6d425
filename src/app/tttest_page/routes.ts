import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { TTTestBD } from './TTTestBD';
import { TTTestCtrl } from './TTTestCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.tttestCtrl]: { page: placeholderPage(TTTestCtrl), bindings: new TTTestBD() },
};
