import { BoundPlaceholderPage } from '../placeholder_page/PlaceholderPage';
import { TextController } from './TextController';

/** The placeholder stands in until this screen is built. */
export function TextPage() {
  return <BoundPlaceholderPage controllerType={TextController} />;
}
