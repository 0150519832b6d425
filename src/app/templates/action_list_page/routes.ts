import type { FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { pageOf } from '../../../route/RouteEntry';
import { ActionListBinding } from './ActionListBinding';
import { ActionListPage } from './ActionListPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.actionList]: { page: pageOf(ActionListPage), bindings: new ActionListBinding() },
};
