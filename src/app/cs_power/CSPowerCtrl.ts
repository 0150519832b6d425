import { PageController } from '../../route/PageController';

/** Controller of the strength challenge screen. */
export class CSPowerCtrl extends PageController {}
