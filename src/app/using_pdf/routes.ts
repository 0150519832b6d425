import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { UsingPDFBD } from './UsingPDFBD';
import { UsingPDFCtrl } from './UsingPDFCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.usingPDFCtrl]: { page: placeholderPage(UsingPDFCtrl), bindings: new UsingPDFBD() },
};
