import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ActionListBinding } from './ActionListBinding';
import { ActionListCtrl } from './ActionListCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.actionList]: { page: placeholderPage(ActionListCtrl), bindings: new ActionListBinding() },
};
