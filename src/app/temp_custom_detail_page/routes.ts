import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { TempCustomDetailBD } from './TempCustomDetailBD';
import { TempCustomDetailCtrl } from './TempCustomDetailCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.tempCustomDetail]: { page: placeholderPage(TempCustomDetailCtrl), bindings: new TempCustomDetailBD() },
};
