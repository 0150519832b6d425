import { PageController } from '../../route/PageController';

/** Controller of the my feedback screen. */
export class FeedbackHistoryCtrl extends PageController {}
