/*
 * Uses lazyPut, so no controller exists, and no history is requested, before the first look-up
 * asks for it.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { BodyOldDataCtrl } from './BodyOldDataCtrl';

/** Registers BodyOldDataCtrl, created at its first look-up. */
export class BodyDataBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(BodyOldDataCtrl);
  }
}
