import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FitSportBD } from './FitSportBD';
import { FitSportCtrl } from './FitSportCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitSportCtrl]: { page: placeholderPage(FitSportCtrl), bindings: new FitSportBD() },
};
