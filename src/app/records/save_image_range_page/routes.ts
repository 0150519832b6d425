import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { SaveImageRangeBinding } from './SaveImageRangeBinding';
import { SaveImageRangePage } from './SaveImageRangePage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.shareImageRange]: { page: pageOf(SaveImageRangePage), bindings: new SaveImageRangeBinding() },
};
