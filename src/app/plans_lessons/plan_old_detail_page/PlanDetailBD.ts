/*
 * Connects the route to its page: the binding puts the controller in the registry, where the
 * page's `useController` finds it.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { PlanOldDetailCtrl } from './PlanOldDetailCtrl';

/** Registers PlanOldDetailCtrl, created at its first look-up. */
export class PlanDetailBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(PlanOldDetailCtrl);
  }
}
