import { PageController } from '../../route/PageController';

/** Controller of the choose movements screen. */
export class ActionSelectCtrl extends PageController {}
