/*
 * Links the flexibility page's controller to its route: routes.ts passes an instance as the
 * route's bindings, and dependencies() fills the registry it is given.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FitRourenCtrl } from './FitRourenCtrl';

/** Registers FitRourenCtrl, created at its first look-up. */
export class FitRourenBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FitRourenCtrl);
  }
}
