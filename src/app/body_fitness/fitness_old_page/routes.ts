import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FitnessLevelBinding } from './FitnessLevelBinding';
import { FitnessOldPage } from './FitnessOldPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.FitnessOldCtrl]: { page: pageOf(FitnessOldPage), bindings: new FitnessLevelBinding() },
};
