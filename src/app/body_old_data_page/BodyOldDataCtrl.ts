import { PageController } from '../../route/PageController';

/** Controller of the body data history screen. */
export class BodyOldDataCtrl extends PageController {}
