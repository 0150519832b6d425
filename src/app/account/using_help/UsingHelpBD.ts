import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { UsingHelpCtrl } from './UsingHelpCtrl';

/** Creates UsingHelpCtrl as soon as the page first builds. */
export class UsingHelpBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(UsingHelpCtrl);
  }
}
