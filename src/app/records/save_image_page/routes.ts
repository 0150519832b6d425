import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { SaveImageBinding } from './SaveImageBinding';
import { SaveImagePage } from './SaveImagePage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.SaveImageCtrl]: { page: pageOf(SaveImagePage), bindings: new SaveImageBinding() },
};
