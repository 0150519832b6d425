/*
 * Ties the registration controller to its route: once the route is pushed, the controller can be
 * looked up.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { RegisterCtrl } from './RegisterCtrl';

/** Registers RegisterCtrl, created at its first look-up. */
export class RegisterBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(RegisterCtrl);
  }
}
