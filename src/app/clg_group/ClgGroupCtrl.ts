import { PageController } from '../../route/PageController';

/** Controller of the team challenge screen. */
export class ClgGroupCtrl extends PageController {}
