import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitDetailBinding } from './FitDetailBinding';
import { FitDetailPage } from './FitDetailPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitDetailCtrl]: { page: pageOf(FitDetailPage), bindings: new FitDetailBinding() },
};
