import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { UserInfoBinding } from './UserInfoBinding';
import { UserInfoPage } from './UserInfoPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.userInfo]: { page: pageOf(UserInfoPage), bindings: new UserInfoBinding() },
};
