import { PageController } from '../../route/PageController';

/** Controller of the cardio test screen. */
export class FitXinfeiCtrl extends PageController {}
