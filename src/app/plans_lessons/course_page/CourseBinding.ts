import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { CourseCtrl } from './CourseCtrl';

/** Registers CourseCtrl, created at its first look-up. */
export class CourseBinding implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(CourseCtrl);
  }
}
