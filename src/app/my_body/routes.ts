import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { MyBodyBinding } from './MyBodyBinding';
import { MyBodyCtrl } from './MyBodyCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.MyBodyCtrl]: { page: placeholderPage(MyBodyCtrl), bindings: new MyBodyBinding() },
};
