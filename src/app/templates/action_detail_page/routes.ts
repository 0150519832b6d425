import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ActionDetailBinding } from './ActionDetailBinding';
import { ActionDetailPage } from './ActionDetailPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.actionDetail]: { page: pageOf(ActionDetailPage), bindings: new ActionDetailBinding() },
};
