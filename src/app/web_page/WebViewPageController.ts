import { PageController } from '../../route/PageController';

/** Controller of the web page screen. */
export class WebViewPageController extends PageController {}
