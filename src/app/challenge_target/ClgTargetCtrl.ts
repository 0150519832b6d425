import { PageController } from '../../route/PageController';

/** Controller of the target challenge screen. */
export class ClgTargetCtrl extends PageController {}
