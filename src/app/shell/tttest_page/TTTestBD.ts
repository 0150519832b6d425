import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { TTTestCtrl } from './TTTestCtrl';

/** Registers TTTestCtrl, created at its first look-up. */
export class TTTestBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(TTTestCtrl);
  }
}
