import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { SetNickBD } from './SetNickBD';
import { SetNickPage } from './SetNickPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.setNickCtrl]: { page: pageOf(SetNickPage), bindings: new SetNickBD() },
};
