import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { SettingBinding } from './SettingBinding';
import { SettingPage } from './SettingPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.setting]: { page: pageOf(SettingPage), bindings: new SettingBinding() },
};
