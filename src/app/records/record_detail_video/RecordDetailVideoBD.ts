/*
 * Lets a route supply the video report's controller: the route's `bindings` entry receives the
 * registry, and look-ups by class then find it there.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { RecordDetailVideoCtrl } from './RecordDetailVideoCtrl';

/** Registers RecordDetailVideoCtrl, created at its first look-up. */
export class RecordDetailVideoBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(RecordDetailVideoCtrl);
  }
}
