/*
 * Registers the device page's controller with the route's registry; the registry creates it at the
 * first look-up, not here.
 */
import type { Binding } from '../../../route/RouteEntry';
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import { DeviceManagerCtrl } from './DeviceManagerCtrl';

export class DeviceManagerBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(DeviceManagerCtrl);
  }
}
