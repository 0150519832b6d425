/*
 * Tells the controller registry how to supply MyController, so its timers and reaction wait until
 * something looks it up.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { MyController } from './MyController';

/** Registers MyController, created at its first look-up. */
export class MyBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(MyController);
  }
}
