import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { MyBodyBinding } from './MyBodyBinding';
import { MyBodyPage } from './MyBodyPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.MyBodyCtrl]: { page: pageOf(MyBodyPage), bindings: new MyBodyBinding() },
};
