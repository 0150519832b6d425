/*
 * Lets the page of this route obtain its controller by class from the registry passed in on
 * binding.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FindPswCtrl } from './FindPswCtrl';

/** Registers FindPswCtrl, created at its first look-up. */
export class FindPswBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FindPswCtrl);
  }
}
