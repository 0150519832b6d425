/*
 * Lets the workout tab's controllers be found by class. WorkoutTabCtrl looks up CustomListCtrl
 * while it is being constructed, so both have to be registered before the tab's page asks for its
 * controller.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { CustomListCtrl } from '../../templates/custom_list_page/CustomListCtrl';
import { WorkoutDeviceCtrl } from './WorkoutDeviceCtrl';
import { WorkoutTabCtrl } from './WorkoutTabCtrl';

/** Registers WorkoutTabCtrl, CustomListCtrl, WorkoutDeviceCtrl; each is created at its first look-up. */
export class WorkoutTabBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(WorkoutTabCtrl);
    controllers.lazyPut(CustomListCtrl);
    controllers.lazyPut(WorkoutDeviceCtrl);
  }
}
