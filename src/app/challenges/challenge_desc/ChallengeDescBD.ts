/*
 * Binding that hands the registry the controller class itself rather than an instance, so building
 * it is left there.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ChallengeDescCtrl } from './ChallengeDescCtrl';

/** Registers ChallengeDescCtrl, created at its first look-up. */
export class ChallengeDescBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ChallengeDescCtrl);
  }
}
