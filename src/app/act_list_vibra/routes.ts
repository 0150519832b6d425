import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ActListVibraBD } from './ActListVibraBD';
import { ActListVibraCtrl } from './ActListVibraCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.actListVibraCtrl]: { page: placeholderPage(ActListVibraCtrl), bindings: new ActListVibraBD() },
};
