import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitShangzhiBD } from './FitShangzhiBD';
import { FitShangzhiPage } from './FitShangzhiPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitShangzhiCtrl]: { page: pageOf(FitShangzhiPage), bindings: new FitShangzhiBD() },
};
