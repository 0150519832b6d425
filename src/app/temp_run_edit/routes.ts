import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { RunTempEditBinding } from './RunTempEditBinding';
import { TempRunEditCtrl } from './TempRunEditCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.TempRunEdit]: { page: placeholderPage(TempRunEditCtrl), bindings: new RunTempEditBinding() },
};
