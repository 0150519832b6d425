import { PageController } from '../../route/PageController';

/** Controller of the challenge details screen. */
export class ChallengeDescCtrl extends PageController {}
