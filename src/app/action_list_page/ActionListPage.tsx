import { useController } from '../../route/routeHooks';
import { PlaceholderTabPage } from '../placeholder_page/PlaceholderTabPage';
import { ActionListCtrl } from './ActionListCtrl';

/** The action library; a placeholder until the library is built. */
export function ActionListPage() {
  useController(ActionListCtrl);
  return <PlaceholderTabPage titleKey="navigation_movements" />;
}
