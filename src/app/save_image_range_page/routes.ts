import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { SaveImageRangeBinding } from './SaveImageRangeBinding';
import { SaveImageRangeCtrl } from './SaveImageRangeCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.shareImageRange]: { page: placeholderPage(SaveImageRangeCtrl), bindings: new SaveImageRangeBinding() },
};
