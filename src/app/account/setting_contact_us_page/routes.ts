import type { FeatureRoutes } from '../../../route/RouteEntry';
import { pageOf } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ContactUsBD } from './ContactUsBD';
import { ContactUsPage } from './ContactUsPage';
import { EmailSuccessPage } from './EmailSuccessPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.contactUs]: { page: pageOf(ContactUsPage), bindings: new ContactUsBD() },
  [RouteName.contactSuccess]: { page: pageOf(EmailSuccessPage) },
};
