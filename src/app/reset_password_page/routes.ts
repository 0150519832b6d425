import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ResetPasswordBinding } from './ResetPasswordBinding';
import { ResetPswCtrl } from './ResetPswCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.resetPassword]: { page: placeholderPage(ResetPswCtrl), bindings: new ResetPasswordBinding() },
};
