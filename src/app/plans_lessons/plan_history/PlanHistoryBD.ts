/*
 * Supplies the controller that the finished-plan page looks up through `useController`, so the
 * binding has to run before that page renders.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { PlanHistoryCtrl } from './PlanHistoryCtrl';

/** Registers PlanHistoryCtrl, created at its first look-up. */
export class PlanHistoryBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(PlanHistoryCtrl);
  }
}
