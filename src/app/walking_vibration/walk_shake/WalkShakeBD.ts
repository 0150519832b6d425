/*
 * Ties the shake exercise's controller to its route; the route table in this folder creates the
 * binding with the page.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { WalkShakeCtrl } from './WalkShakeCtrl';

/** Registers WalkShakeCtrl, created at its first look-up. */
export class WalkShakeBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(WalkShakeCtrl);
  }
}
