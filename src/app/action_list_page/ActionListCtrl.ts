import { PageController } from '../../route/PageController';

/** Controller of the movements screen. */
export class ActionListCtrl extends PageController {}
