import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { SetNickCtrl } from './SetNickCtrl';

/** Registers SetNickCtrl, created at its first look-up. */
export class SetNickBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(SetNickCtrl);
  }
}
