import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ChallengeCompleteBD } from './ChallengeCompleteBD';
import { ChallengeCompletePage } from './ChallengeCompletePage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.challengeComplete]: { page: pageOf(ChallengeCompletePage), bindings: new ChallengeCompleteBD() },
};
