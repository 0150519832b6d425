import { PageController } from '../../route/PageController';

/** Controller of the fitness history screen. */
export class FitnessOldCtrl extends PageController {}
