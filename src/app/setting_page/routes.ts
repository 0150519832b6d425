import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { SettingBinding } from './SettingBinding';
import { SettingController } from './SettingController';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.setting]: { page: placeholderPage(SettingController), bindings: new SettingBinding() },
};
