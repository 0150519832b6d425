import { PageController } from '../../route/PageController';

/** Controller of the strength test workout screen. */
export class FitSportCtrl extends PageController {}
