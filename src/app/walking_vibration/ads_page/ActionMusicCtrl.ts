import { PageController } from '../../../route/PageController';

/** Controller of the movement music screen; the page has no content yet. */
export class ActionMusicCtrl extends PageController {}
