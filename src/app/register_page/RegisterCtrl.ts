import { PageController } from '../../route/PageController';

/** Controller of the sign up screen. */
export class RegisterCtrl extends PageController {}
