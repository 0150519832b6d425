import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ShareImageBinding } from './ShareImageBinding';
import { ShareImagePage } from './ShareImagePage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.shareImage]: { page: pageOf(ShareImagePage), bindings: new ShareImageBinding() },
};
