/*
 * Prepares the controllers that the device tab and its content pages look up. Nothing is built
 * here, but the first look-up of DeviceTabCtrl also creates the lesson and course controllers,
 * because its fields find them; the movements controller waits for its page.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ActionListCtrl } from '../../templates/action_list_page/ActionListCtrl';
import { CourseCtrl } from '../../plans_lessons/course_page/CourseCtrl';
import { VideoLessonCtrl } from '../../plans_lessons/video_lesson/VideoLessonCtrl';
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
