/*
 * Ties the cardio test's controller to its route, so that nothing is built until the controller is
 * first asked for.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FitXinfeiCtrl } from './FitXinfeiCtrl';

/** Registers FitXinfeiCtrl, created at its first look-up. */
export class FitXinfeiBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FitXinfeiCtrl);
  }
}
