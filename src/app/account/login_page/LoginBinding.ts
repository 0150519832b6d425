import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { LoginController } from './LoginController';

/** "/login": the controller is created when the page first asks for it. */
export class LoginBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(LoginController);
  }
}
