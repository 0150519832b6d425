/*
 * Links the reset-password controller to its route by handing the registry the class itself, so
 * that no instance is built here.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ResetPswCtrl } from './ResetPswCtrl';

/** Registers ResetPswCtrl, created at its first look-up. */
export class ResetPasswordBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ResetPswCtrl);
  }
}
