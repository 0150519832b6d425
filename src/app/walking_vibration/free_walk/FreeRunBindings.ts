/*
 * Hands the controller's class to the registry, not an instance, so opening the pad waits for the
 * controller's creation.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FreeWalkCtrl } from './FreeWalkCtrl';

/** Registers FreeWalkCtrl, created at its first look-up. */
export class FreeRunBindings implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FreeWalkCtrl);
  }
}
