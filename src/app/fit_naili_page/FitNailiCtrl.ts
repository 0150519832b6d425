import { PageController } from '../../route/PageController';

/** Controller of the endurance test screen. */
export class FitNailiCtrl extends PageController {}
