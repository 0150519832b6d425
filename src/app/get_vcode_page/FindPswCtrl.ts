import { PageController } from '../../route/PageController';

/** Controller of the forgot password screen. */
export class FindPswCtrl extends PageController {}
