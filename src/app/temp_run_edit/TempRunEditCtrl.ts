import { PageController } from '../../route/PageController';

/** Controller of the edit walking template screen. */
export class TempRunEditCtrl extends PageController {}
