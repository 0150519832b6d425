import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { MyBodyCtrl } from './MyBodyCtrl';

/** Registers MyBodyCtrl, created at its first look-up. */
export class MyBodyBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(MyBodyCtrl);
  }
}
