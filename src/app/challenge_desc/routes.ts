import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ChallengeDescBD } from './ChallengeDescBD';
import { ChallengeDescCtrl } from './ChallengeDescCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.challengeDescCtrl]: { page: placeholderPage(ChallengeDescCtrl), bindings: new ChallengeDescBD() },
};
