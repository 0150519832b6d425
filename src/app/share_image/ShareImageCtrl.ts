import { PageController } from '../../route/PageController';

/** Controller of the share image screen. */
export class ShareImageCtrl extends PageController {}
