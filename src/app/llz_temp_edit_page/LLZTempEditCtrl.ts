import { PageController } from '../../route/PageController';

/** Controller of the edit strength template screen. */
export class LLZTempEditCtrl extends PageController {}
