import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ActionDetailBinding } from './ActionDetailBinding';
import { ActionDetailCtrl } from './ActionDetailCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.actionDetail]: { page: placeholderPage(ActionDetailCtrl), bindings: new ActionDetailBinding() },
};
