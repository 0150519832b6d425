import { PageController } from '../../route/PageController';

/** Controller of the start screen. */
export class SplashController extends PageController {}
