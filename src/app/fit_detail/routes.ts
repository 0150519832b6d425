import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FitDetailBinding } from './FitDetailBinding';
import { FitDetailCtrl } from './FitDetailCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitDetailCtrl]: { page: placeholderPage(FitDetailCtrl), bindings: new FitDetailBinding() },
};
