import { PageController } from '../../route/PageController';

/** Controller of the movement details screen. */
export class ActionDetailCtrl extends PageController {}
