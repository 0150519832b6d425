import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ChallengeCompleteBD } from './ChallengeCompleteBD';
import { ChallengeCompleteCtrl } from './ChallengeCompleteCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.challengeComplete]: { page: placeholderPage(ChallengeCompleteCtrl), bindings: new ChallengeCompleteBD() },
};
