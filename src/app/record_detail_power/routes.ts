import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { RecordDetailPowerBinding } from './RecordDetailPowerBinding';
import { RecordDetailPowerCtrl } from './RecordDetailPowerCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.recordDetailPower]: { page: placeholderPage(RecordDetailPowerCtrl), bindings: new RecordDetailPowerBinding() },
};
