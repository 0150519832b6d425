/*
 * Hands the UserInfoCtrl class to the route's controller registry, which is where the page and its
 * tests find the controller.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { UserInfoCtrl } from './UserInfoCtrl';

/** Registers UserInfoCtrl, created at its first look-up. */
export class UserInfoBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(UserInfoCtrl);
  }
}
