import { appNavigator } from '../../../route/appNavigator';
import type { PushOptions } from '../../../route/Navigator';
import type { RouteInstance } from '../../../route/RouteInstance';

/**
 * Opens `name` in place of `own`. A replace takes the top route, so a dialog
 * opened over the page meanwhile (the overlay lets taps through) is closed first.
 */
export function replaceOwnRoute(own: RouteInstance, name: string, options?: PushOptions): void {
  const navigator = appNavigator();
  if (!navigator.stack.includes(own)) return;
  while (navigator.top !== undefined && navigator.top !== own) navigator.remove(navigator.top);
  void navigator.replace(name, options);
}
