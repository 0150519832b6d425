/*
 * Passes the controller class itself to the registry, so building the instance is left to the
 * registry, not to this binding.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ActionDetailCtrl } from './ActionDetailCtrl';

/** Registers ActionDetailCtrl, created at its first look-up. */
export class ActionDetailBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ActionDetailCtrl);
  }
}
