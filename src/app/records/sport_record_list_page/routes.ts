import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { SportRecordListBinding } from './SportRecordListBinding';
import { SportRecordListPage } from './SportRecordListPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.SportRecordListCtrl]: { page: pageOf(SportRecordListPage), bindings: new SportRecordListBinding() },
};
