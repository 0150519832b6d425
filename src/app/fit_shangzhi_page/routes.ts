import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FitShangzhiBD } from './FitShangzhiBD';
import { FitShangzhiCtrl } from './FitShangzhiCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitShangzhiCtrl]: { page: placeholderPage(FitShangzhiCtrl), bindings: new FitShangzhiBD() },
};
