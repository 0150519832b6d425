import { PageController } from '../../route/PageController';

/** Controller of the video workout screen. */
export class VLSportCtrl extends PageController {}
