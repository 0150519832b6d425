import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { LLZTempDetailBinding } from './LLZTempDetailBinding';
import { LLZTempDetailPage } from './LLZTempDetailPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.llzTempDetailCtrl]: { page: pageOf(LLZTempDetailPage), bindings: new LLZTempDetailBinding() },
};
