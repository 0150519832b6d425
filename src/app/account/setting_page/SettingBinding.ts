/*
 * Supplies the settings route with its controller, which fills the rows in onInit and binds their
 * taps a little later.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { SettingController } from './SettingController';

/** Registers SettingController, created at its first look-up. */
export class SettingBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(SettingController);
  }
}
