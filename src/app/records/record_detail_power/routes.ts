import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { RecordDetailPowerBinding } from './RecordDetailPowerBinding';
import { RecordDetailPowerPage } from './RecordDetailPowerPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.recordDetailPower]: { page: pageOf(RecordDetailPowerPage), bindings: new RecordDetailPowerBinding() },
};
