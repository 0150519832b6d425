import { useController } from '../../route/routeHooks';
import { TemporaryAuthorizationPage } from '../temporary_pages/TemporaryPages';
import { AuthorizationController } from './AuthorizationController';

/** The first-run consent page; the temporary page stands in until the consent screen is built. */
export function AuthorizationPage() {
  useController(AuthorizationController);
  return <TemporaryAuthorizationPage />;
}
