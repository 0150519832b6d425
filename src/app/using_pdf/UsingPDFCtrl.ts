import { PageController } from '../../route/PageController';

/** Controller of the manual screen. */
export class UsingPDFCtrl extends PageController {}
