import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { SetLanguageCtrl } from './SetLanguageCtrl';
import { SettingLanguageBinding } from './SettingLanguageBinding';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.language]: { page: placeholderPage(SetLanguageCtrl), bindings: new SettingLanguageBinding() },
};
