import { handedPage, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FirstBinding } from './FirstBinding';
import { FirstController } from './FirstController';
import { FirstPage } from './FirstPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.firstPage]: { page: handedPage(FirstController, FirstPage), bindings: new FirstBinding() },
};
