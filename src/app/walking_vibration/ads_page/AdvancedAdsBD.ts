import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { AdvancedAdsCtrl } from './AdvancedAdsCtrl';

/** Creates AdvancedAdsCtrl as soon as the page first builds. */
export class AdvancedAdsBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(AdvancedAdsCtrl);
  }
}
