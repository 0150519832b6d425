import { PageController } from '../../route/PageController';

/** Controller of the plan details screen. */
export class PlanOldDetailCtrl extends PageController {}
