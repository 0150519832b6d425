import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FreeRunBindings } from './FreeRunBindings';
import { FreeWalkPage } from './FreeWalkPage';
// The workout's touch-blocking overlays draw in the frame they are shown: their views come with this page.
import './SetDialogView';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.freeWalkCtrl]: { page: pageOf(FreeWalkPage), bindings: new FreeRunBindings() },
};
