import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { ContactUsBD } from './ContactUsBD';
import { ContactUsCtrl } from './ContactUsCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.contactUs]: { page: placeholderPage(ContactUsCtrl), bindings: new ContactUsBD() },
  [RouteName.contactSuccess]: { page: placeholderPage() },
};
