import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { TTTestBD } from './TTTestBD';
import { TTTestPage } from './TTTestPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.tttestCtrl]: { page: pageOf(TTTestPage), bindings: new TTTestBD() },
};
