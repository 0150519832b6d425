import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FitMyCtrl } from './FitMyCtrl';

/** Registers FitMyCtrl, created at its first look-up. */
export class FitMyCtrlBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FitMyCtrl);
  }
}
