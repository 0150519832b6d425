import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { CollectCtrl } from './CollectCtrl';

/** Creates CollectCtrl as soon as the page first builds. */
export class CollectBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(CollectCtrl);
  }
}
