import { PageController } from '../../route/PageController';

/** Controller of the fitness test screen. */
export class FitMyCtrl extends PageController {}
