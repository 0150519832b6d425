import { PlaceholderTabPage } from '../placeholder_page/PlaceholderTabPage';
import type { MyController } from './MyController';

/** The profile tab; a placeholder until the profile page is built. */
export function ProfilePage(_: { controller: MyController }) {
  return <PlaceholderTabPage titleKey="navigation_my" isMainTab />;
}
