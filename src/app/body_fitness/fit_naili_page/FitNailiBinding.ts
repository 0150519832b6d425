/*
 * Supplies the endurance test's page with its controller by putting the class, not an instance,
 * into the registry it receives.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FitNailiCtrl } from './FitNailiCtrl';

/** Registers FitNailiCtrl, created at its first look-up. */
export class FitNailiBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FitNailiCtrl);
  }
}
