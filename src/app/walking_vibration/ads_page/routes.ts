import type { FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { pageOf } from '../../../route/RouteEntry';
import { ActionMusicPage } from './ActionMusicPage';
import { AdvancedAdsPage } from './AdvancedAdsPage';
import { VibraADSPage } from './VibraADSPage';
import { AdvancedAdsBD } from './AdvancedAdsBD';
import { BDActionMusic } from './BDActionMusic';
import { VibraADSBD } from './VibraADSBD';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.advancedAdsCtrl]: { page: pageOf(AdvancedAdsPage), bindings: new AdvancedAdsBD() },
  [RouteName.vibraAdsCtrl]: { page: pageOf(VibraADSPage), bindings: new VibraADSBD() },
  [RouteName.actionMusicCtrl]: { page: pageOf(ActionMusicPage), bindings: new BDActionMusic() },
};
