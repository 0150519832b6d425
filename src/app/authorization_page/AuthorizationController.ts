import { PageController } from '../../route/PageController';

/** Controller of the first-run consent page. */
export class AuthorizationController extends PageController {}
