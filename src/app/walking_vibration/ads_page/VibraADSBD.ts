import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { VibraADSCtrl } from './VibraADSCtrl';

/** Creates VibraADSCtrl as soon as the page first builds. */
export class VibraADSBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(VibraADSCtrl);
  }
}
