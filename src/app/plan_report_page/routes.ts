import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { PlanReportBD } from './PlanReportBD';
import { PlanReportCtrl } from './PlanReportCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.planReportCtrl]: { page: placeholderPage(PlanReportCtrl), bindings: new PlanReportBD() },
};
