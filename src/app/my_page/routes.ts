import { handedPage, type FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { PlaceholderPage } from '../placeholder_page/PlaceholderPage';
import { MyBinding } from './MyBinding';
import { MyController } from './MyController';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.myPage]: { page: handedPage(MyController, PlaceholderPage), bindings: new MyBinding() },
};
