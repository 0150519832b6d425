import { PageController } from '../../route/PageController';

/** Controller of the plan report screen. */
export class PlanReportCtrl extends PageController {}
