import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { CSPowerCtrl } from './CSPowerCtrl';

/** Registers CSPowerCtrl, created at its first look-up. */
export class CSPowerBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(CSPowerCtrl);
  }
}
