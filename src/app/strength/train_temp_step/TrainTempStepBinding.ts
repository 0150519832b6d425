/*
 * Gives the route of the template workout its controller: routes.ts puts one instance of this
 * class beside the page.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { LLZTempStepCtrl } from './LLZTempStepCtrl';

/** Registers LLZTempStepCtrl, created at its first look-up. */
export class TrainTempStepBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(LLZTempStepCtrl);
  }
}
