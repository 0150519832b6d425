import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { VLDetailBD } from './VLDetailBD';
import { VlDetailPage } from './VlDetailPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.vlDetailCtrl]: { page: pageOf(VlDetailPage), bindings: new VLDetailBD() },
};
