import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { UsingDetailBD } from './UsingDetailBD';
import { UsingDetailPage } from './UsingDetailPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.usingDetailCtrl]: { page: pageOf(UsingDetailPage), bindings: new UsingDetailBD() },
};
