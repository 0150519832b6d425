import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { UsingDetailBD } from './UsingDetailBD';
import { UsingDetailCtrl } from './UsingDetailCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.usingDetailCtrl]: { page: placeholderPage(UsingDetailCtrl), bindings: new UsingDetailBD() },
};
