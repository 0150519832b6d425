import { PageController } from '../../route/PageController';

/** Controller of the template training screen. */
export class LLZTempStepCtrl extends PageController {}
