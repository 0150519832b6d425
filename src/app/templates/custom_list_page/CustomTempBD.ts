/*
 * Ties the my-templates list to its controller; registering alone builds nothing, so it sends no
 * list request.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { CustomListCtrl } from './CustomListCtrl';

/** Registers CustomListCtrl, created at its first look-up. */
export class CustomTempBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(CustomListCtrl);
  }
}
