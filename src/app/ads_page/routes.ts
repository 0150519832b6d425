import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ActionMusicCtrl } from './ActionMusicCtrl';
import { AdvancedAdsBD } from './AdvancedAdsBD';
import { AdvancedAdsCtrl } from './AdvancedAdsCtrl';
import { BDActionMusic } from './BDActionMusic';
import { VibraADSBD } from './VibraADSBD';
import { VibraADSCtrl } from './VibraADSCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.advancedAdsCtrl]: { page: placeholderPage(AdvancedAdsCtrl), bindings: new AdvancedAdsBD() },
  [RouteName.vibraAdsCtrl]: { page: placeholderPage(VibraADSCtrl), bindings: new VibraADSBD() },
  [RouteName.actionMusicCtrl]: { page: placeholderPage(ActionMusicCtrl), bindings: new BDActionMusic() },
};
