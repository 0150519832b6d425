import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { RankListBD } from './RankListBD';
import { RankListCtrl } from './RankListCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.rankListCtrl]: { page: placeholderPage(RankListCtrl), bindings: new RankListBD() },
};
