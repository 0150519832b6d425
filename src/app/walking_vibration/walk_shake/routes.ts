import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { WalkShakeBD } from './WalkShakeBD';
import { WalkShakePage } from './WalkShakePage';
// The workout's touch-blocking overlays draw in the frame they are shown: their views come with this page.
import '../free_walk/SetDialogView';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.walkShakeCtrl]: { page: pageOf(WalkShakePage), bindings: new WalkShakeBD() },
};
