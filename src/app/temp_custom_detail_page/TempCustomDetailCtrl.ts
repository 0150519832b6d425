import { PageController } from '../../route/PageController';

/** Controller of the my template screen. */
export class TempCustomDetailCtrl extends PageController {}
