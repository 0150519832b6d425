import { createRoot } from 'react-dom/client';
import { UserApi } from '../../src/api/UserApi';
import { installActionFilterPanel } from '../../src/app/templates/action_list_page/ActionListModel';
import { i18n } from '../../src/common/i18n';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { installProfileEndpoints } from '../../src/entity/UserDto';
import { createRealPlatform } from '../../src/platform/realPlatform';
import { installPlatform, type Platform } from '../../src/platform/registry';
import { installNavigator } from '../../src/route/appNavigator';
import { Navigator } from '../../src/route/Navigator';
import { NavigatorHost } from '../../src/route/NavigatorHost';
import type { RouteEntry } from '../../src/route/RouteEntry';
import { installKitRoot } from '../../src/widget/kitRoot';

/**
 * Starts a test-only page the way the app starts (real adapters, store,
 * translations, the kit's root) on a navigator of its own routes, opening the
 * route named by `?page=` or the first one. `beforeOpen` runs once the store and
 * the translations are loaded, before the first route opens (awaited when it
 * gives a promise). `adapters` replace real ones (a simulated radio).
 */
export async function startHarnessApp(
  routes: readonly RouteEntry[],
  { beforeOpen, adapters = {} }: { beforeOpen?: () => void | Promise<void>; adapters?: Partial<Platform> } = {},
): Promise<Navigator> {
  installPlatform({ ...createRealPlatform(), ...adapters });
  await QMCacheUtil.setup();
  await i18n.init();
  installKitRoot();
  // Start-up wiring the pages rely on.
  installProfileEndpoints(new UserApi());
  installActionFilterPanel();
  await beforeOpen?.();
  const navigator = new Navigator(routes);
  installNavigator(navigator);
  void navigator.push(new URLSearchParams(location.search).get('page') ?? routes[0]!.name);
  createRoot(document.getElementById('root')!).render(<NavigatorHost navigator={navigator} />);
  return navigator;
}
