import { registerStoreReset } from '../common/stores';
import { Navigator } from './Navigator';
import { QMRoute } from './QMRoute';

// The app-wide navigator: controllers, device models and utilities open routes,
// dialogs and sheets through it without a view of their own.
let installed: Navigator | undefined;

registerStoreReset(() => (installed = undefined));

/** Makes `navigator` the app-wide one (start-up with its table, or a test harness). */
export function installNavigator(navigator: Navigator): void {
  installed = navigator;
}

/** The app-wide navigator over the route table, created on first use. */
export function appNavigator(): Navigator {
  installed ??= new Navigator(QMRoute.getPages());
  return installed;
}
