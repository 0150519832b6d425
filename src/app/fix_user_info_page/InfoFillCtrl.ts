import { PageController } from '../../route/PageController';

/** Controller of the complete your profile screen. */
export class InfoFillCtrl extends PageController {}
