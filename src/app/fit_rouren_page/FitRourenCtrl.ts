import { PageController } from '../../route/PageController';

/** Controller of the flexibility test screen. */
export class FitRourenCtrl extends PageController {}
