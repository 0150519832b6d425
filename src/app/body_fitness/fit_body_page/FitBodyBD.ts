import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FitBodyCtrl } from './FitBodyCtrl';

/** Registers FitBodyCtrl, created at its first look-up. */
export class FitBodyBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FitBodyCtrl);
  }
}
