import { useController } from '../../route/routeHooks';
import { PlaceholderTabPage } from '../placeholder_page/PlaceholderTabPage';
import { CustomListCtrl } from './CustomListCtrl';

/** The user's own templates; a placeholder until the template lists are built. */
export function CustomListPage() {
  useController(CustomListCtrl);
  return <PlaceholderTabPage titleKey="traintemp_temp_my" />;
}
