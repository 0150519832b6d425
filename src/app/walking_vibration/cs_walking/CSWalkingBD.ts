/*
 * Ties the walking challenge page to its controller by adding it to the registry that is passed
 * in.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { CSWalkingCtrl } from './CSWalkingCtrl';

/** Registers CSWalkingCtrl, created at its first look-up. */
export class CSWalkingBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(CSWalkingCtrl);
  }
}
