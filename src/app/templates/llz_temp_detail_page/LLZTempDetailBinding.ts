/*
 * Ties the course details screen to its controller; registering alone builds nothing, so no steps
 * are queried yet.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { LLZTempDetailCtrl } from './LLZTempDetailCtrl';

/** Registers LLZTempDetailCtrl, created at its first look-up. */
export class LLZTempDetailBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(LLZTempDetailCtrl);
  }
}
