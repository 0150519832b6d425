import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ClgGroupTeamBD } from './ClgGroupTeamBD';
import { ClgGroupTeamPage } from './ClgGroupTeamPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgGroupTeamCtrl]: { page: pageOf(ClgGroupTeamPage), bindings: new ClgGroupTeamBD() },
};
