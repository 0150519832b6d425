import { PageController } from '../../route/PageController';

/** Controller of the workout records screen. */
export class SportRecordListCtrl extends PageController {}
