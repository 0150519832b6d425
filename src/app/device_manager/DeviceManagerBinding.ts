/*
 * Passes the controller's class, not an instance, to the registry, so dependencies() must run
 * before the controller is looked up.
 */
import type { ControllerRegistry } from '../../route/ControllerRegistry';
import type { Binding } from '../../route/RouteEntry';
import { DeviceManagerCtrl } from './DeviceManagerCtrl';

/** Registers DeviceManagerCtrl, created at its first look-up. */
export class DeviceManagerBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(DeviceManagerCtrl);
  }
}
