/*
 * Supplies the run report's route with its controller through the registry handed in; the binding
 * itself holds no state.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { RecordDetailRunCtrl } from './RecordDetailRunCtrl';

/** Registers RecordDetailRunCtrl, created at its first look-up. */
export class RecordDetailRunBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(RecordDetailRunCtrl);
  }
}
