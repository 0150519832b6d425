import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { BodyDataBinding } from './BodyDataBinding';
import { BodyOldDataCtrl } from './BodyOldDataCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.BodyOldDataCtrl]: { page: placeholderPage(BodyOldDataCtrl), bindings: new BodyDataBinding() },
};
