import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FindPswBinding } from './FindPswBinding';
import { FindPswCtrl } from './FindPswCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.getVCode]: { page: placeholderPage(FindPswCtrl), bindings: new FindPswBinding() },
};
