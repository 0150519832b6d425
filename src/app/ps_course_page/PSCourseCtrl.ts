import { PageController } from '../../route/PageController';

/** Controller of the plan picker's course tab. */
export class PSCourseCtrl extends PageController {}
