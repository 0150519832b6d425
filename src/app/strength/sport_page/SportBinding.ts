/*
 * Hands a route's controller class to the registry it is given and keeps no state itself.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { LLZSportController } from './LLZSportController';

/** Registers LLZSportController, created at its first look-up. */
export class SportBinding implements Binding {
  /**
   * Passes the class, not an instance, so nothing is constructed in this method.
   */
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(LLZSportController);
  }
}
