import { PageController } from '../../route/PageController';

/** Controller of the time race screen. */
export class ClgPKCtrl extends PageController {}
