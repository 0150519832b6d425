import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitMyCtrlBinding } from './FitMyCtrlBinding';
import { FitMyPage } from './FitMyPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitMyCtrl]: { page: pageOf(FitMyPage), bindings: new FitMyCtrlBinding() },
};
