import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { UsingHelpBD } from './UsingHelpBD';
import { UsingHelpPage } from './UsingHelpPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.usingHelpCtrl]: { page: pageOf(UsingHelpPage), bindings: new UsingHelpBD() },
};
