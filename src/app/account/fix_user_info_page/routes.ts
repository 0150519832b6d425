import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { InfoFillBinding } from './InfoFillBinding';
import { InfoFillPage } from './InfoFillPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.infoFill]: { page: pageOf(InfoFillPage), bindings: new InfoFillBinding() },
};
