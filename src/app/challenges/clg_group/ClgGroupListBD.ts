import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ClgGroupCtrl } from './ClgGroupCtrl';

/** Creates ClgGroupCtrl as soon as the page first builds. */
export class ClgGroupListBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(ClgGroupCtrl);
  }
}
