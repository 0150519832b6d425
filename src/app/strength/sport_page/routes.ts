import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { LLZSportPage } from './LLZSportPage';
import { SportBinding } from './SportBinding';
// The workout's touch-blocking overlays draw in the frame they are shown: their views come with this page.
import '../../../widget/DevicePauseOverlayView';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.llzSportCtrl]: { page: pageOf(LLZSportPage), bindings: new SportBinding() },
};
