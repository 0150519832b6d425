import { PageController } from '../../route/PageController';

/** Controller of the nickname screen. */
export class SetNickCtrl extends PageController {}
