import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { UsingPDFBD } from './UsingPDFBD';
import { UsingPDFPage } from './UsingPDFPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.usingPDFCtrl]: { page: pageOf(UsingPDFPage), bindings: new UsingPDFBD() },
};
