import { PageController } from '../../route/PageController';

/** Controller of the cached media screen. */
export class SetLanguageCtrl extends PageController {}
