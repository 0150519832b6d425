import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ActionSelectBinding } from './ActionSelectBinding';
import { ActionSelectCtrl } from './ActionSelectCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.actionSelect]: { page: placeholderPage(ActionSelectCtrl), bindings: new ActionSelectBinding() },
};
