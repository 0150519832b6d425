import { PageController } from '../../route/PageController';

/** Controller of the movement music screen. */
export class ActionMusicCtrl extends PageController {}
