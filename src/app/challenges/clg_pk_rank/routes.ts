import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ClgPKRankBD } from './ClgPKRankBD';
import { ClgPKRankPage } from './ClgPKRankPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgPKRankCtrl]: { page: pageOf(ClgPKRankPage), bindings: new ClgPKRankBD() },
};
