import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { SportRecordListBinding } from './SportRecordListBinding';
import { SportRecordListCtrl } from './SportRecordListCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.SportRecordListCtrl]: { page: placeholderPage(SportRecordListCtrl), bindings: new SportRecordListBinding() },
};
