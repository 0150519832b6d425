/*
 * Gives the route system the one dependency the lesson detail page needs; the page finds it
 * through useController.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { VlDetailCtrl } from './VlDetailCtrl';

/** Registers VlDetailCtrl, created at its first look-up. */
export class VLDetailBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(VlDetailCtrl);
  }
}
