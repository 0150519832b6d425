import { PageController } from '../../route/PageController';

/** Controller of the document screen. */
export class TextController extends PageController {}
