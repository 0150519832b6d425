/*
 * Hands the feedback history controller's class to the registry its route passes in, so the page
 * can find it there.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { FeedbackHistoryCtrl } from './FeedbackHistoryCtrl';

/** Registers FeedbackHistoryCtrl, created at its first look-up. */
export class FeedbackHistoryBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(FeedbackHistoryCtrl);
  }
}
