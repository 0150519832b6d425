import { PageController } from '../../route/PageController';

/** Controller of the reset password screen. */
export class ResetPswCtrl extends PageController {}
