import { PageController } from '../../route/PageController';

/** Controller of the create plan screen. */
export class PlanCreateCtrl extends PageController {}
