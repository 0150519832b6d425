import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitSportBD } from './FitSportBD';
import { FitSportPage } from './FitSportPage';
// The workout's touch-blocking overlays draw in the frame they are shown: their views come with this page.
import '../../../widget/DevicePauseOverlayView';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitSportCtrl]: { page: pageOf(FitSportPage), bindings: new FitSportBD() },
};
