/*
 * Registers TextController for creation at its first look-up, which TextPage makes through
 * useController.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { TextController } from './TextController';

export class TextBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(TextController);
  }
}
