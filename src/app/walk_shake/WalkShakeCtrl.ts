import { PageController } from '../../route/PageController';

/** Controller of the shake mode screen. */
export class WalkShakeCtrl extends PageController {}
