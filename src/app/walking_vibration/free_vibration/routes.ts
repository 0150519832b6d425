import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { BDFreeVibration } from './BDFreeVibration';
import { FreeVibrationPage } from './FreeVibrationPage';
// The workout's touch-blocking overlays draw in the frame they are shown: their views come with this page.
import './LLZPauseOverlayView';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.freeVibrationCtrl]: { page: pageOf(FreeVibrationPage), bindings: new BDFreeVibration() },
};
