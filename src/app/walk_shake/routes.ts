import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { WalkShakeBD } from './WalkShakeBD';
import { WalkShakeCtrl } from './WalkShakeCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.walkShakeCtrl]: { page: placeholderPage(WalkShakeCtrl), bindings: new WalkShakeBD() },
};
