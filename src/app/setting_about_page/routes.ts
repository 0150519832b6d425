import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { AboutController } from './AboutController';
import { SettingAboutBinding } from './SettingAboutBinding';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.settingAbout]: { page: placeholderPage(AboutController), bindings: new SettingAboutBinding() },
};
