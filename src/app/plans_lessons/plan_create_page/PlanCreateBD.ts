/*
 * Binds the plan creation page to its controller, which is not built until something looks it up.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { PlanCreateCtrl } from './PlanCreateCtrl';

/** Registers PlanCreateCtrl, created at its first look-up. */
export class PlanCreateBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(PlanCreateCtrl);
  }
}
