import { PageController } from '../../route/PageController';

/** Controller of the course details screen. */
export class LLZTempDetailCtrl extends PageController {}
