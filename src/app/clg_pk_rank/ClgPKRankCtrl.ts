import { PageController } from '../../route/PageController';

/** Controller of the race ranking screen. */
export class ClgPKRankCtrl extends PageController {}
