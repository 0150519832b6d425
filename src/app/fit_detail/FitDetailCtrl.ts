import { PageController } from '../../route/PageController';

/** Controller of the test details screen. */
export class FitDetailCtrl extends PageController {}
