import { PageController } from '../../route/PageController';

/** Controller of the plan picker's my-templates tab. */
export class PsCustomCtrl extends PageController {}
