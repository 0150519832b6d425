import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { LLZTempStepPage } from './LLZTempStepPage';
import { TrainTempStepBinding } from './TrainTempStepBinding';
// The workout's touch-blocking overlays draw in the frame they are shown: their views come with this page.
import '../../../widget/DevicePauseOverlayView';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.llzTempStepCtrl]: { page: pageOf(LLZTempStepPage), bindings: new TrainTempStepBinding() },
};
