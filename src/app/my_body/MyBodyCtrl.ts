import { PageController } from '../../route/PageController';

/** Controller of the body data screen. */
export class MyBodyCtrl extends PageController {}
