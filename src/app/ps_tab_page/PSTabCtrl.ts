import { PageController } from '../../route/PageController';
import { PSCourseCtrl } from '../ps_course_page/PSCourseCtrl';
import { PsCustomCtrl } from '../ps_custom_page/PsCustomCtrl';
import { PSVideoCtrl } from '../ps_video_page/PSVideoCtrl';

/** Controller of the add to plan screen. */
export class PSTabCtrl extends PageController {
  // Looked up at construction, so they are created and initialised before this controller's own init.
  readonly psCustomCtrl = this.find(PsCustomCtrl);
  readonly psCourseCtrl = this.find(PSCourseCtrl);
  readonly psVideoCtrl = this.find(PSVideoCtrl);
}
