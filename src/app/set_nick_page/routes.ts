import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { SetNickBD } from './SetNickBD';
import { SetNickCtrl } from './SetNickCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.setNickCtrl]: { page: placeholderPage(SetNickCtrl), bindings: new SetNickBD() },
};
