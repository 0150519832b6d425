// The main frame with its four tabs, as one chunk: a start with a stored login
// fetches it beside the entry, the consent and sign-in pages fetch it when idle.
import type { FeatureRoutes } from '../../../route/RouteEntry';
import { routes as firstPageRoutes } from '../first_page/routes';
import { routes as myPageRoutes } from '../../account/my_page/routes';
import { routes as mainPageRoutes } from './routes';

export const routes: FeatureRoutes = { ...mainPageRoutes, ...firstPageRoutes, ...myPageRoutes };
