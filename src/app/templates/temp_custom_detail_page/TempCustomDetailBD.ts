/*
 * Ties the custom template detail route to its controller: the registry comes in and the
 * controller class is added to it.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { TempCustomDetailCtrl } from './TempCustomDetailCtrl';

/** Registers TempCustomDetailCtrl, created at its first look-up. */
export class TempCustomDetailBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(TempCustomDetailCtrl);
  }
}
