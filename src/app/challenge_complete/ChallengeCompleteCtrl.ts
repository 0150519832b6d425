import { PageController } from '../../route/PageController';

/** Controller of the challenge result screen. */
export class ChallengeCompleteCtrl extends PageController {}
