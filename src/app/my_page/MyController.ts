import { PageController } from '../../route/PageController';

/** Controller of the profile tab. */
export class MyController extends PageController {}
