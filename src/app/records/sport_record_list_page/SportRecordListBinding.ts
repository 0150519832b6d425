/*
 * Connects a route with its controller: the route entry carries the binding, which hands the
 * controller class to the registry.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { SportRecordListCtrl } from './SportRecordListCtrl';

/** Registers SportRecordListCtrl, created at its first look-up. */
export class SportRecordListBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(SportRecordListCtrl);
  }
}
