import { PageController } from '../../route/PageController';

/** Controller of the video workout report screen. */
export class RecordDetailVideoCtrl extends PageController {}
