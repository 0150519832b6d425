import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { InfoFillBinding } from './InfoFillBinding';
import { InfoFillCtrl } from './InfoFillCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.infoFill]: { page: placeholderPage(InfoFillCtrl), bindings: new InfoFillBinding() },
};
