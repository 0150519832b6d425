import { PageController } from '../../route/PageController';

/** Controller of the welcome screen. */
export class WelcomeCtrl extends PageController {}
