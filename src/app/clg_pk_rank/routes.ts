import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ClgPKRankBD } from './ClgPKRankBD';
import { ClgPKRankCtrl } from './ClgPKRankCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgPKRankCtrl]: { page: placeholderPage(ClgPKRankCtrl), bindings: new ClgPKRankBD() },
};
