import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FeedbackDetailBD } from './FeedbackDetailBD';
import { FeedbackDetailCtrl } from './FeedbackDetailCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.feedbackDetailCtrl]: { page: placeholderPage(FeedbackDetailCtrl), bindings: new FeedbackDetailBD() },
};
