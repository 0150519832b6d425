import { createRoot } from 'react-dom/client';
import { i18n } from '../../src/common/i18n';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { createRealPlatform } from '../../src/platform/realPlatform';
import { installPlatform, type Platform } from '../../src/platform/registry';
import { installNavigator } from '../../src/route/appNavigator';
import { Navigator } from '../../src/route/Navigator';
import { NavigatorHost } from '../../src/route/NavigatorHost';
import type { RouteEntry } from '../../src/route/RouteEntry';
import { installKitRoot } from '../../src/widget/kitRoot';

/**
 * Starts a test-only page the way the app starts (real adapters unless `adapters`
 * are given, store, translations, the kit's root) on a navigator of its own
 * routes, opening the route named by `?page=` or the first one. `beforeOpen`
 * runs (and is awaited) once the store and the translations are loaded, before
 * the first route opens.
 */
export async function startHarnessApp(
  routes: readonly RouteEntry[],
  { beforeOpen, adapters }: { beforeOpen?: () => void | Promise<void>; adapters?: Platform } = {},
): Promise<Navigator> {
  installPlatform(adapters ?? createRealPlatform());
  await QMCacheUtil.setup();
  await i18n.init();
  installKitRoot();
  await beforeOpen?.();
  const navigator = new Navigator(routes);
  installNavigator(navigator);
  void navigator.push(new URLSearchParams(location.search).get('page') ?? routes[0]!.name);
  createRoot(document.getElementById('root')!).render(<NavigatorHost navigator={navigator} />);
  return navigator;
}
