import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { BDFreeVibration } from './BDFreeVibration';
import { FreeVibrationCtrl } from './FreeVibrationCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.freeVibrationCtrl]: { page: placeholderPage(FreeVibrationCtrl), bindings: new BDFreeVibration() },
};
