import { PageController } from '../../route/PageController';

/** Controller of the rankings screen. */
export class RankListCtrl extends PageController {}
