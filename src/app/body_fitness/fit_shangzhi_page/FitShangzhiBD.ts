/*
 * Links the limb strength instruction page's controller to its route: routes.ts passes an instance
 * as the route's bindings, and dependencies() fills the registry it is given.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FitShangzhiCtrl } from './FitShangzhiCtrl';

/** Registers FitShangzhiCtrl, created at its first look-up. */
export class FitShangzhiBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FitShangzhiCtrl);
  }
}
