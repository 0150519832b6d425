import { PageController } from '../../route/PageController';

/** Controller of the free strength training screen. */
export class LLZSportController extends PageController {}
