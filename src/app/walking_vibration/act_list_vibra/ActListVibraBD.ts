/*
 * Connects the list's controller class to its route; the binding hands the class over and creates
 * no instance itself.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ActListVibraCtrl } from './ActListVibraCtrl';

/** Registers ActListVibraCtrl, created at its first look-up. */
export class ActListVibraBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ActListVibraCtrl);
  }
}
