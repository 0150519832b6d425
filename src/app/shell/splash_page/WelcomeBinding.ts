/*
 * Leaves the welcome controller unbuilt until its first look-up, which is also when its video
 * delay starts counting.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { WelcomeCtrl } from './WelcomeCtrl';

/** Registers WelcomeCtrl, created at its first look-up. */
export class WelcomeBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(WelcomeCtrl);
  }
}
