import { PageController } from '../../route/PageController';

/** Controller of the course list. */
export class CourseCtrl extends PageController {}
