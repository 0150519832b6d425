/*
 * Hands the home's controller class to the registry of the route that carries this binding,
 * without constructing anything itself.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FirstController } from './FirstController';

/** Registers FirstController, created at its first look-up. */
export class FirstBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FirstController);
  }
}
