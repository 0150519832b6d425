import { PageController } from '../../route/PageController';

/** Controller of the my plan screen. */
export class PlanMyCtrl extends PageController {}
