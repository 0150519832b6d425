import { PageController } from '../../route/PageController';

/** Controller of the advanced power station screen. */
export class AdvancedAdsCtrl extends PageController {}
