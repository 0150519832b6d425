import { PageController } from '../../route/PageController';

/** Controller of the feedback details screen. */
export class FeedbackDetailCtrl extends PageController {}
