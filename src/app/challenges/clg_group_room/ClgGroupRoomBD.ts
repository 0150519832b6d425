import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ClgGroupRoomCtrl } from './ClgGroupRoomCtrl';

/** Creates ClgGroupRoomCtrl as soon as the page first builds. */
export class ClgGroupRoomBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(ClgGroupRoomCtrl);
  }
}
