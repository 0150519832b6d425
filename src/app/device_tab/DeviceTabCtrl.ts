import { PageController } from '../../route/PageController';
import { CourseCtrl } from '../course_page/CourseCtrl';
import { VideoLessonCtrl } from '../video_lesson/VideoLessonCtrl';

/** Controller of the device screen. */
export class DeviceTabCtrl extends PageController {
  // Looked up at construction, so they are created and initialised before this controller's own init.
  readonly videoLessonCtrl = this.find(VideoLessonCtrl);
  readonly courseCtrl = this.find(CourseCtrl);
}
