import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitNailiBinding } from './FitNailiBinding';
import { FitNailiPage } from './FitNailiPage';
// The workout's touch-blocking overlays draw in the frame they are shown: their views come with this page.
import '../../../widget/QMCountdownDialogView';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.fitNailiCtrl]: { page: pageOf(FitNailiPage), bindings: new FitNailiBinding() },
};
