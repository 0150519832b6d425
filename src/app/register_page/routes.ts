import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { RegisterBinding } from './RegisterBinding';
import { RegisterCtrl } from './RegisterCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.register]: { page: placeholderPage(RegisterCtrl), bindings: new RegisterBinding() },
};
