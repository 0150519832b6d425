import { PageController } from '../../route/PageController';

/** Controller of the walking screen. */
export class FreeWalkCtrl extends PageController {}
