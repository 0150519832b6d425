import { PageController } from '../../route/PageController';

/** Controller of the personal information screen. */
export class UserInfoCtrl extends PageController {}
