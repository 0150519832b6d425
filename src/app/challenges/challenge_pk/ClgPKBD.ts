import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ClgPKCtrl } from './ClgPKCtrl';

/** Creates ClgPKCtrl as soon as the page first builds. */
export class ClgPKBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(ClgPKCtrl);
  }
}
