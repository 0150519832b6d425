import { BoundPlaceholderPage } from '../placeholder_page/PlaceholderPage';
import { WebViewPageController } from './WebViewPageController';

/** The placeholder stands in until this screen is built. */
export function WebViewPage() {
  return <BoundPlaceholderPage controllerType={WebViewPageController} />;
}
