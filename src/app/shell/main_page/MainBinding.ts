/*
 * Hands the registry the frame's controller type without building it, so nothing runs until the
 * first look-up asks for it.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { MainController } from './MainController';

/** Registers MainController, created at its first look-up. */
export class MainBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(MainController);
  }
}
