import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { VLSportCtrl } from './VLSportCtrl';

/** Registers VLSportCtrl, created at its first look-up. */
export class VLSportBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(VLSportCtrl);
  }
}
