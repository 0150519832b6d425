/*
 * Makes the profile wizard's controller available to its page through the registry that the route
 * hands over on binding.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { InfoFillCtrl } from './InfoFillCtrl';

/** Registers InfoFillCtrl, created at its first look-up. */
export class InfoFillBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(InfoFillCtrl);
  }
}
