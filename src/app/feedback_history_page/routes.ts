import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { FeedbackHistoryBD } from './FeedbackHistoryBD';
import { FeedbackHistoryCtrl } from './FeedbackHistoryCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.feedbackHistoryCtrl]: { page: placeholderPage(FeedbackHistoryCtrl), bindings: new FeedbackHistoryBD() },
};
