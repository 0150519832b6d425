/*
 * Links the ticket route to its controller: routes.ts passes an instance as the route's bindings,
 * and the page fetches the controller through useController.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FeedbackDetailCtrl } from './FeedbackDetailCtrl';

/** Registers FeedbackDetailCtrl, created at its first look-up. */
export class FeedbackDetailBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FeedbackDetailCtrl);
  }
}
