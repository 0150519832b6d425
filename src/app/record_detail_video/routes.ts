import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { RecordDetailVideoBD } from './RecordDetailVideoBD';
import { RecordDetailVideoCtrl } from './RecordDetailVideoCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.recordDetailVideo]: { page: placeholderPage(RecordDetailVideoCtrl), bindings: new RecordDetailVideoBD() },
};
