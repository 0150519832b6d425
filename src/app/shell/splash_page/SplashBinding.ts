import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { SplashController } from './SplashController';

/** Creates SplashController as soon as the page first builds. */
export class SplashBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.put(SplashController);
  }
}
