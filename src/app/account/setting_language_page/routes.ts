import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { SettingLanguageBinding } from './SettingLanguageBinding';
import { SetLanguagePage } from './SetLanguagePage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.language]: { page: pageOf(SetLanguagePage), bindings: new SettingLanguageBinding() },
};
