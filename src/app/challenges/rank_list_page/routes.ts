import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { RankListBD } from './RankListBD';
import { RankListPage } from './RankListPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.rankListCtrl]: { page: pageOf(RankListPage), bindings: new RankListBD() },
};
