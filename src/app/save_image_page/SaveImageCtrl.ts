import { PageController } from '../../route/PageController';

/** Controller of the save image screen. */
export class SaveImageCtrl extends PageController {}
