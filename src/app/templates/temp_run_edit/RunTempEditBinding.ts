/*
 * Declares the controller that the walking pad and treadmill editor's route needs, leaving its
 * creation to the given registry.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { TempRunEditCtrl } from './TempRunEditCtrl';

/** Registers TempRunEditCtrl, created at its first look-up. */
export class RunTempEditBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(TempRunEditCtrl);
  }
}
