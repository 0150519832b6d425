/*
 * Registers WebViewPageController for creation at its first look-up, so its loading line starts
 * only with the page.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { WebViewPageController } from './WebViewPageController';

export class WebViewPageBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(WebViewPageController);
  }
}
