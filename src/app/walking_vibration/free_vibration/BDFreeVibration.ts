/*
 * Ties the vibration workout's controller to its route; the binding itself starts nothing on the
 * plate, since onInit does that.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FreeVibrationCtrl } from './FreeVibrationCtrl';

/** Registers FreeVibrationCtrl, created at its first look-up. */
export class BDFreeVibration implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FreeVibrationCtrl);
  }
}
