/*
 * Ties the old fitness page's controller to its route, so that nothing is built until the
 * controller is first asked for.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FitnessOldCtrl } from './FitnessOldCtrl';

/** Registers FitnessOldCtrl, created at its first look-up. */
export class FitnessLevelBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FitnessOldCtrl);
  }
}
