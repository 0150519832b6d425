/*
 * Ties the picture chooser's controller to its route by class; the registry makes the instance, so
 * nothing is built here.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ShareImageCtrl } from './ShareImageCtrl';

/** Registers ShareImageCtrl, created at its first look-up. */
export class ShareImageBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ShareImageCtrl);
  }
}
