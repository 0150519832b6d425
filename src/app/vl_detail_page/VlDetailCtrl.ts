import { PageController } from '../../route/PageController';

/** Controller of the video lesson screen. */
export class VlDetailCtrl extends PageController {}
