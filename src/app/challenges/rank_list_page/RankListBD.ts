/*
 * Hands the rankings controller's class to the route's registry without building it, so its setup
 * waits for the page.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { RankListCtrl } from './RankListCtrl';

/** Registers RankListCtrl, created at its first look-up. */
export class RankListBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(RankListCtrl);
  }
}
