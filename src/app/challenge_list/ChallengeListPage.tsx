import { useController } from '../../route/routeHooks';
import { PlaceholderTabPage } from '../placeholder_page/PlaceholderTabPage';
import { ChallengeListCtrl } from './ChallengeListCtrl';

/** The challenge tab of the main frame; a placeholder until the challenge lists are built. */
export function ChallengeListPage() {
  useController(ChallengeListCtrl);
  return <PlaceholderTabPage titleKey="navigation_challenge" isMainTab />;
}
