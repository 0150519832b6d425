import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { LLZTempEditBinding } from './LLZTempEditBinding';
import { LLZTempEditPage } from './LLZTempEditPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.llzTempEdit]: { page: pageOf(LLZTempEditPage), bindings: new LLZTempEditBinding() },
};
