import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { LLZTempStepCtrl } from './LLZTempStepCtrl';
import { TrainTempStepBinding } from './TrainTempStepBinding';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.llzTempStepCtrl]: { page: placeholderPage(LLZTempStepCtrl), bindings: new TrainTempStepBinding() },
};
