import { PageController } from '../../route/PageController';

/** Controller of the vibration plate screen. */
export class VibraADSCtrl extends PageController {}
