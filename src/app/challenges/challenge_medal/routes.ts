import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ChallengeMedalBD } from './ChallengeMedalBD';
import { ChallengeMedalPage } from './ChallengeMedalPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.challengeMedalCtrl]: { page: pageOf(ChallengeMedalPage), bindings: new ChallengeMedalBD() },
};
