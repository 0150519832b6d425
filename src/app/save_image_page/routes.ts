import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { SaveImageBinding } from './SaveImageBinding';
import { SaveImageCtrl } from './SaveImageCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.SaveImageCtrl]: { page: placeholderPage(SaveImageCtrl), bindings: new SaveImageBinding() },
};
