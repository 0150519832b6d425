/*
 * Makes the sign-in controller available to LoginPage, whose useController call looks it up by
 * class, so dependencies must run first.
 */
import type { ControllerRegistry } from '../../route/ControllerRegistry';
import type { Binding } from '../../route/RouteEntry';
import { LoginController } from './LoginController';

/** Registers LoginController, created at its first look-up. */
export class LoginBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(LoginController);
  }
}
