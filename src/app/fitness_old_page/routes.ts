import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FitnessLevelBinding } from './FitnessLevelBinding';
import { FitnessOldCtrl } from './FitnessOldCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.FitnessOldCtrl]: { page: placeholderPage(FitnessOldCtrl), bindings: new FitnessLevelBinding() },
};
