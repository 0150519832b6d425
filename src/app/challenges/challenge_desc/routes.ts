import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ChallengeDescBD } from './ChallengeDescBD';
import { ChallengeDescPage } from './ChallengeDescPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.challengeDescCtrl]: { page: pageOf(ChallengeDescPage), bindings: new ChallengeDescBD() },
};
