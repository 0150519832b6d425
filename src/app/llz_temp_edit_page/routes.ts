import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { LLZTempEditBinding } from './LLZTempEditBinding';
import { LLZTempEditCtrl } from './LLZTempEditCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.llzTempEdit]: { page: placeholderPage(LLZTempEditCtrl), bindings: new LLZTempEditBinding() },
};
