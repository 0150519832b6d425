import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { UsingHelpBD } from './UsingHelpBD';
import { UsingHelpCtrl } from './UsingHelpCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.usingHelpCtrl]: { page: placeholderPage(UsingHelpCtrl), bindings: new UsingHelpBD() },
};
