import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FeedbackDetailBD } from './FeedbackDetailBD';
import { FeedbackDetailPage } from './FeedbackDetailPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.feedbackDetailCtrl]: { page: pageOf(FeedbackDetailPage), bindings: new FeedbackDetailBD() },
};
