import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { LLZTempDetailBinding } from './LLZTempDetailBinding';
import { LLZTempDetailCtrl } from './LLZTempDetailCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.llzTempDetailCtrl]: { page: placeholderPage(LLZTempDetailCtrl), bindings: new LLZTempDetailBinding() },
};
