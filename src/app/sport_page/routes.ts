import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { LLZSportController } from './LLZSportController';
import { SportBinding } from './SportBinding';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.llzSportCtrl]: { page: placeholderPage(LLZSportController), bindings: new SportBinding() },
};
