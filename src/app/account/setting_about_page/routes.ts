import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { SettingAboutBinding } from './SettingAboutBinding';
import { AboutPage } from './AboutPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.settingAbout]: { page: pageOf(AboutPage), bindings: new SettingAboutBinding() },
};
