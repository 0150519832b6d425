import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ClgPKRankCtrl } from './ClgPKRankCtrl';

/** Creates ClgPKRankCtrl as soon as the page first builds. */
export class ClgPKRankBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(ClgPKRankCtrl);
  }
}
