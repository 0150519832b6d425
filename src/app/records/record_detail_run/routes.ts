import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { RecordDetailRunBinding } from './RecordDetailRunBinding';
import { RecordDetailRunPage } from './RecordDetailRunPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.recordDetailRun]: { page: pageOf(RecordDetailRunPage), bindings: new RecordDetailRunBinding() },
};
