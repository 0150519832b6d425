import { PageController } from '../../route/PageController';

/** Controller of the share statistics screen. */
export class SaveImageRangeCtrl extends PageController {}
