/*
 * Supplies the badge wall's route with its controller; the page's useController call is the
 * look-up that creates it.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ChallengeMedalCtrl } from './ChallengeMedalCtrl';

/** Registers ChallengeMedalCtrl, created at its first look-up. */
export class ChallengeMedalBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ChallengeMedalCtrl);
  }
}
