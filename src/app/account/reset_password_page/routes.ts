import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ResetPasswordBinding } from './ResetPasswordBinding';
import { ResetPasswordPage } from './ResetPasswordPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.resetPassword]: { page: pageOf(ResetPasswordPage), bindings: new ResetPasswordBinding() },
};
