import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ClgPKBD } from './ClgPKBD';
import { ClgPKPage } from './ClgPKPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgPKCtrl]: { page: pageOf(ClgPKPage), bindings: new ClgPKBD() },
};
