/*
 * Connects SetLanguageCtrl to the cached media page: routes.ts passes an instance as the bindings
 * of RouteName.language, beside SetLanguagePage.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { SetLanguageCtrl } from './SetLanguageCtrl';

/** Registers SetLanguageCtrl, created at its first look-up. */
export class SettingLanguageBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(SetLanguageCtrl);
  }
}
