import { PageController } from '../../route/PageController';

/** Controller of the home tab. */
export class FirstController extends PageController {}
