import { PageController } from '../../route/PageController';

/** Controller of the vibration movements screen. */
export class ActListVibraCtrl extends PageController {}
