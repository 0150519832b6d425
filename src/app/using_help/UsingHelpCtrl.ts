import { PageController } from '../../route/PageController';

/** Controller of the user guide screen. */
export class UsingHelpCtrl extends PageController {}
