import { PageController } from '../../route/PageController';

/** Controller of the vibration screen. */
export class FreeVibrationCtrl extends PageController {}
