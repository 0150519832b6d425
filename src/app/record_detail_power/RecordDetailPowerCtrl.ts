import { PageController } from '../../route/PageController';

/** Controller of the strength report screen. */
export class RecordDetailPowerCtrl extends PageController {}
