import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { FeedbackHistoryBD } from './FeedbackHistoryBD';
import { FeedbackHistoryPage } from './FeedbackHistoryPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.feedbackHistoryCtrl]: { page: pageOf(FeedbackHistoryPage), bindings: new FeedbackHistoryBD() },
};
