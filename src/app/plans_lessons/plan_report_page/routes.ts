import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { PlanReportBD } from './PlanReportBD';
import { PlanReportPage } from './PlanReportPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planReportCtrl]: { page: pageOf(PlanReportPage), bindings: new PlanReportBD() },
};
