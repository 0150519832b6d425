import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { TextBinding } from './TextBinding';
import { TextPage } from './TextPage';
import { WebViewPage } from './WebViewPage';
import { WebViewPageBinding } from './WebViewPageBinding';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.webViewPage]: { page: pageOf(WebViewPage), bindings: new WebViewPageBinding() },
  [RouteName.textPage]: { page: pageOf(TextPage), bindings: new TextBinding() },
};
