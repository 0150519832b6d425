import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ShareImageBinding } from './ShareImageBinding';
import { ShareImageCtrl } from './ShareImageCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.shareImage]: { page: placeholderPage(ShareImageCtrl), bindings: new ShareImageBinding() },
};
