import { PlaceholderTabPage } from '../placeholder_page/PlaceholderTabPage';
import type { FirstController } from './FirstController';

/** The home tab; a placeholder until the home screen is built. */
export function FirstPage(_: { controller: FirstController }) {
  return <PlaceholderTabPage titleKey="navigation_home" isMainTab />;
}
