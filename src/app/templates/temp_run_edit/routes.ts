import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { RunTempEditBinding } from './RunTempEditBinding';
import { TempRunEditPage } from './TempRunEditPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.TempRunEdit]: { page: pageOf(TempRunEditPage), bindings: new RunTempEditBinding() },
};
