/*
 * Ties the template editor's controller to the registry passed in; the binding keeps no state of
 * its own between calls.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { LLZTempEditCtrl } from './LLZTempEditCtrl';

/** Registers LLZTempEditCtrl, created at its first look-up. */
export class LLZTempEditBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(LLZTempEditCtrl);
  }
}
