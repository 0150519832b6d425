import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { RecordDetailRunBinding } from './RecordDetailRunBinding';
import { RecordDetailRunCtrl } from './RecordDetailRunCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.recordDetailRun]: { page: placeholderPage(RecordDetailRunCtrl), bindings: new RecordDetailRunBinding() },
};
