import { PageController } from '../../route/PageController';

/** Controller of the favourites screen. */
export class CollectCtrl extends PageController {}
