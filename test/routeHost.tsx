import { act, render } from '@testing-library/react';
import { UserApi } from '../src/api/UserApi';
import { installActionFilterPanel } from '../src/app/templates/action_list_page/ActionListModel';
import { i18n } from '../src/common/i18n';
import { installProfileEndpoints } from '../src/entity/UserDto';
import { AppOverlay } from '../src/route/AppOverlay';
import { installNavigator } from '../src/route/appNavigator';
import { Navigator, type PushOptions } from '../src/route/Navigator';
import { NavigatorHost } from '../src/route/NavigatorHost';
import { QMRoute } from '../src/route/QMRoute';

/** The app-wide navigator over the app's own route table, opened at `first` and drawn, with the start-up wiring its pages use. */
export async function mountAppRoutes(first: string, options?: PushOptions): Promise<Navigator> {
  await QMRoute.preload();
  installProfileEndpoints(new UserApi());
  installActionFilterPanel();
  const navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
  chooseLanguageAsRootDoes();
  render(<NavigatorHost navigator={navigator} overlay={AppOverlay.instance} browserBack={false} />);
  await act(async () => void navigator.push(first, options));
  return navigator;
}

/** The route names of the pages on the stack, bottom first. */
export function pageNames(navigator: Navigator): string[] {
  return navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name);
}

/**
 * Makes the language choice the root view makes before the pages are drawn, so
 * that it is not first made while a page renders.
 */
export function chooseLanguageAsRootDoes(): void {
  i18n.getInstance().setLocale(i18n.currentLocal);
}
