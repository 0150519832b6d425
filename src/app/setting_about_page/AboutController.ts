import { PageController } from '../../route/PageController';

/** Controller of the about screen. */
export class AboutController extends PageController {}
