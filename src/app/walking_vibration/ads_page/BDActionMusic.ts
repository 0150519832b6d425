/*
 * Supplies the music page's controller on demand: the page's own useController call is the look-up
 * that needs it.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ActionMusicCtrl } from './ActionMusicCtrl';

/** Registers ActionMusicCtrl, created at its first look-up. */
export class BDActionMusic implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ActionMusicCtrl);
  }
}
