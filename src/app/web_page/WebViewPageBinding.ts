/*
 * Supplies, through the registry handed to a route's bindings, the controller type that
 * WebViewPage names for its placeholder.
 */
import type { ControllerRegistry } from '../../route/ControllerRegistry';
import type { Binding } from '../../route/RouteEntry';
import { WebViewPageController } from './WebViewPageController';

/** Registers WebViewPageController, created at its first look-up. */
export class WebViewPageBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(WebViewPageController);
  }
}
