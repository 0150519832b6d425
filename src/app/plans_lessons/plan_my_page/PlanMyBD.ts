import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { PlanMyCtrl } from './PlanMyCtrl';

/** Registers PlanMyCtrl, created at its first look-up. */
export class PlanMyBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(PlanMyCtrl);
  }
}
