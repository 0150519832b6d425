import { BoundPlaceholderPage } from '../placeholder_page/PlaceholderPage';
import { DeviceManagerCtrl } from './DeviceManagerCtrl';

/** The placeholder stands in until this screen is built. */
export function DeviceManagerPage() {
  return <BoundPlaceholderPage controllerType={DeviceManagerCtrl} />;
}
