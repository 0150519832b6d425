/*
 * Puts the action library's controller class into the route's registry, where the page's look-up
 * by that class finds it.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ActionListCtrl } from './ActionListCtrl';

/** Registers ActionListCtrl, created at its first look-up. */
export class ActionListBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ActionListCtrl);
  }
}
