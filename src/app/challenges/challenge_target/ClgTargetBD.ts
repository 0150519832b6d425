import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ClgTargetCtrl } from './ClgTargetCtrl';

/** Creates ClgTargetCtrl as soon as the page first builds. */
export class ClgTargetBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(ClgTargetCtrl);
  }
}
