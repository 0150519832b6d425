import { PageController } from '../../route/PageController';

/** Controller of the manual details screen. */
export class UsingDetailCtrl extends PageController {}
