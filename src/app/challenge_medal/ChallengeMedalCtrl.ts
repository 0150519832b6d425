import { PageController } from '../../route/PageController';

/** Controller of the badges screen. */
export class ChallengeMedalCtrl extends PageController {}
