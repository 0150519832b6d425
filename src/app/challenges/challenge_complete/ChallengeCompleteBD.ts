/*
 * Makes the result page's controller available to its route by class alone, so registering it does
 * not yet start the controller's loading.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ChallengeCompleteCtrl } from './ChallengeCompleteCtrl';

/** Registers ChallengeCompleteCtrl, created at its first look-up. */
export class ChallengeCompleteBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ChallengeCompleteCtrl);
  }
}
