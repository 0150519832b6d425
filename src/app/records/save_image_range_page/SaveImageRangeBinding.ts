import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { SaveImageRangeCtrl } from './SaveImageRangeCtrl';

/** Registers SaveImageRangeCtrl, created at its first look-up. */
export class SaveImageRangeBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(SaveImageRangeCtrl);
  }
}
