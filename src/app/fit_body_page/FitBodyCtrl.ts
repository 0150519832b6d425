import { PageController } from '../../route/PageController';

/** Controller of the fitness overview screen. */
export class FitBodyCtrl extends PageController {}
