import { PageController } from '../../route/PageController';

/** Controller of the walking report screen. */
export class RecordDetailRunCtrl extends PageController {}
