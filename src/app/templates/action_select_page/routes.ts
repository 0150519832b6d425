import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ActionSelectBinding } from './ActionSelectBinding';
import { ActionSelectPage } from './ActionSelectPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.actionSelect]: { page: pageOf(ActionSelectPage), bindings: new ActionSelectBinding() },
};
