import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ChallengeMedalBD } from './ChallengeMedalBD';
import { ChallengeMedalCtrl } from './ChallengeMedalCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.challengeMedalCtrl]: { page: placeholderPage(ChallengeMedalCtrl), bindings: new ChallengeMedalBD() },
};
