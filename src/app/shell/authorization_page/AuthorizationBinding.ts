/*
 * Registers the consent screen's controller through `lazyPut`, so that `useController` in the page
 * can look it up.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { AuthorizationController } from './AuthorizationController';

export class AuthorizationBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(AuthorizationController);
  }
}
