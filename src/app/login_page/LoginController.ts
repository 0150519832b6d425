import { PageController } from '../../route/PageController';

/** Controller of the sign-in page. */
export class LoginController extends PageController {}
