/*
 * Makes the about page's controller available through the registry of its route, passing the class
 * and leaving the construction to the registry.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { AboutController } from './AboutController';

/** Registers AboutController, created at its first look-up. */
export class SettingAboutBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(AboutController);
  }
}
