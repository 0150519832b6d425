import { handedPage, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { MyBinding } from './MyBinding';
import { MyController } from './MyController';
import { ProfilePage } from './ProfilePage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.myPage]: { page: handedPage(MyController, ProfilePage), bindings: new MyBinding() },
};
