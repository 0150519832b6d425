/*
 * Gives the picker's route its controller: the registry receives the class itself, and no instance
 * is built here.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ActionSelectCtrl } from './ActionSelectCtrl';

/** Registers ActionSelectCtrl, created at its first look-up. */
export class ActionSelectBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ActionSelectCtrl);
  }
}
