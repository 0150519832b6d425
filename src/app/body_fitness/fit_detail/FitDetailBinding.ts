/*
 * Hands the registry the controller class, not an instance, so running the binding alone builds no
 * controller.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FitDetailCtrl } from './FitDetailCtrl';

/** Registers FitDetailCtrl, created at its first look-up. */
export class FitDetailBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FitDetailCtrl);
  }
}
