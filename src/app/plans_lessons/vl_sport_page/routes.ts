import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { VLSportBD } from './VLSportBD';
import { VLSportPage } from './VLSportPage';
// The workout's touch-blocking overlays draw in the frame they are shown: their views come with this page.
import './JumpActionPanel';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.vlSportCtrl]: { page: pageOf(VLSportPage), bindings: new VLSportBD() },
};
