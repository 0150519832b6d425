/*
 * Lets a route bring its own controller: the registry passed in learns the class, and a later find
 * builds it.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { RecordDetailPowerCtrl } from './RecordDetailPowerCtrl';

/** Registers RecordDetailPowerCtrl, created at its first look-up. */
export class RecordDetailPowerBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(RecordDetailPowerCtrl);
  }
}
