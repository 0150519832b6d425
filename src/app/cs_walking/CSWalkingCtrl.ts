import { PageController } from '../../route/PageController';

/** Controller of the walking challenge screen. */
export class CSWalkingCtrl extends PageController {}
