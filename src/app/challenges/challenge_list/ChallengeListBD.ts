/*
 * When dependencies() runs only the class is handed over; nothing is constructed, so the
 * controller's first loads wait until something asks for it.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ChallengeListCtrl } from './ChallengeListCtrl';

/** Registers ChallengeListCtrl, created at its first look-up. */
export class ChallengeListBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ChallengeListCtrl);
  }
}
