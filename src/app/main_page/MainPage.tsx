import { useController } from '../../route/routeHooks';
import { TemporaryMainPage } from '../temporary_pages/TemporaryPages';
import { MainController } from './MainController';

/** The four-tab main frame; the temporary page stands in until the main frame is built. */
export function MainPage() {
  useController(MainController);
  return <TemporaryMainPage />;
}
