import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { BodyOldDataPage } from './BodyOldDataPage';
import { BodyDataBinding } from './BodyDataBinding';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.BodyOldDataCtrl]: { page: pageOf(BodyOldDataPage), bindings: new BodyDataBinding() },
};
