/*
 * Links the live strength test's controller to its route: dependencies() fills the registry it is
 * given, so opening the page need not construct the controller itself.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FitSportCtrl } from './FitSportCtrl';

/** Registers FitSportCtrl, created at its first look-up. */
export class FitSportBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FitSportCtrl);
  }
}
