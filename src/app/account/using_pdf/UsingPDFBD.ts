import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { UsingPDFCtrl } from './UsingPDFCtrl';

/** Creates UsingPDFCtrl as soon as the page first builds. */
export class UsingPDFBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(UsingPDFCtrl);
  }
}
