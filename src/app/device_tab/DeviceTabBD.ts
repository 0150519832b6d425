/*
 * Binds the tab's own controller together with three from other folders, so one dependencies()
 * call makes all four available. The classes are passed rather than instances, so the call itself
 * builds no controller.
 */
import type { ControllerRegistry } from '../../route/ControllerRegistry';
import type { Binding } from '../../route/RouteEntry';
import { ActionListCtrl } from '../action_list_page/ActionListCtrl';
import { CourseCtrl } from '../course_page/CourseCtrl';
import { VideoLessonCtrl } from '../video_lesson/VideoLessonCtrl';
import { DeviceTabCtrl } from './DeviceTabCtrl';

/** Registers DeviceTabCtrl, VideoLessonCtrl, CourseCtrl, ActionListCtrl; each is created at its first look-up. */
export class DeviceTabBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(DeviceTabCtrl);
    controllers.lazyPut(VideoLessonCtrl);
    controllers.lazyPut(CourseCtrl);
    controllers.lazyPut(ActionListCtrl);
  }
}
