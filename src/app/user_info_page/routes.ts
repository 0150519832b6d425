import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { UserInfoBinding } from './UserInfoBinding';
import { UserInfoCtrl } from './UserInfoCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.userInfo]: { page: placeholderPage(UserInfoCtrl), bindings: new UserInfoBinding() },
};
