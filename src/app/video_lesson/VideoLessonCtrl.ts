import { PageController } from '../../route/PageController';

/** Controller of the video lesson list. */
export class VideoLessonCtrl extends PageController {}
