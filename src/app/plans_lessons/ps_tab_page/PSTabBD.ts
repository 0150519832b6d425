/*
 * Supplies the controllers of the picker's route. Looking up PSTabCtrl is enough to bring up the
 * other three, because its field initializers find them while it is being constructed.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { PSCourseCtrl } from '../ps_course_page/PSCourseCtrl';
import { PsCustomCtrl } from '../ps_custom_page/PsCustomCtrl';
import { PSVideoCtrl } from '../ps_video_page/PSVideoCtrl';
import { PSTabCtrl } from './PSTabCtrl';

/** Registers PSTabCtrl, PSCourseCtrl, PsCustomCtrl, PSVideoCtrl; each is created at its first look-up. */
export class PSTabBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    // Registration constructs nothing, but all four must be registered before the first look-up of
    // this one.
    controllers.lazyPut(PSTabCtrl);
    controllers.lazyPut(PSCourseCtrl);
    controllers.lazyPut(PsCustomCtrl);
    controllers.lazyPut(PSVideoCtrl);
  }
}
