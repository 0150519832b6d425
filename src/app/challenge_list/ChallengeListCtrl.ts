import { PageController } from '../../route/PageController';

/** Controller of the challenge tab. */
export class ChallengeListCtrl extends PageController {}
