import { PageController } from '../../route/PageController';

/** Controller of the finished plan screen. */
export class PlanHistoryCtrl extends PageController {}
