import { PageController } from '../../route/PageController';

/** Controller of the limb strength test screen. */
export class FitShangzhiCtrl extends PageController {}
