import { useController } from '../../route/routeHooks';
import { TemporaryLoginPage } from '../temporary_pages/TemporaryPages';
import { LoginController } from './LoginController';

/** The sign-in page; the temporary page stands in until the sign-in screen is built. */
export function LoginPage() {
  useController(LoginController);
  return <TemporaryLoginPage />;
}
