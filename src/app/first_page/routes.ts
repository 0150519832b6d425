import { handedPage, type FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { PlaceholderPage } from '../placeholder_page/PlaceholderPage';
import { FirstBinding } from './FirstBinding';
import { FirstController } from './FirstController';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.firstPage]: { page: handedPage(FirstController, PlaceholderPage), bindings: new FirstBinding() },
};
