import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { TempCustomDetailBD } from './TempCustomDetailBD';
import { TempCustomDetailPage } from './TempCustomDetailPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.tempCustomDetail]: { page: pageOf(TempCustomDetailPage), bindings: new TempCustomDetailBD() },
};
