import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { RecordDetailVideoBD } from './RecordDetailVideoBD';
import { RecordDetailVideoPage } from './RecordDetailVideoPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.recordDetailVideo]: { page: pageOf(RecordDetailVideoPage), bindings: new RecordDetailVideoBD() },
};
