import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { UsingDetailCtrl } from './UsingDetailCtrl';

/** Creates UsingDetailCtrl as soon as the page first builds. */
export class UsingDetailBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(UsingDetailCtrl);
  }
}
