import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ClgGroupTeamCtrl } from './ClgGroupTeamCtrl';

/** Creates ClgGroupTeamCtrl as soon as the page first builds. */
export class ClgGroupTeamBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(ClgGroupTeamCtrl);
  }
}
