import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FitNailiBinding } from './FitNailiBinding';
import { FitNailiCtrl } from './FitNailiCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitNailiCtrl]: { page: placeholderPage(FitNailiCtrl), bindings: new FitNailiBinding() },
};
