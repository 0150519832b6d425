import { PageController } from '../../route/PageController';

/** Controller of the media test screen. */
export class TTTestCtrl extends PageController {}
