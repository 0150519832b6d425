import { PageController } from '../../route/PageController';

/** Controller of the plan picker's video lesson tab. */
export class PSVideoCtrl extends PageController {}
