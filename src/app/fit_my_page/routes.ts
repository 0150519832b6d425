import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FitMyCtrl } from './FitMyCtrl';
import { FitMyCtrlBinding } from './FitMyCtrlBinding';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitMyCtrl]: { page: placeholderPage(FitMyCtrl), bindings: new FitMyCtrlBinding() },
};
