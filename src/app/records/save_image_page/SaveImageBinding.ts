import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { SaveImageCtrl } from './SaveImageCtrl';

/** Registers SaveImageCtrl, created at its first look-up. */
export class SaveImageBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(SaveImageCtrl);
  }
}
