import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ClgGroupTeamBD } from './ClgGroupTeamBD';
import { ClgGroupTeamCtrl } from './ClgGroupTeamCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.clgGroupTeamCtrl]: { page: placeholderPage(ClgGroupTeamCtrl), bindings: new ClgGroupTeamBD() },
};
