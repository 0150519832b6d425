import { registerStoreReset } from '../common/stores';
import { Navigator } from './Navigator';

// The app-wide navigator: controllers, device models and utilities open routes,
// dialogs and sheets through it without a view of their own. The root view
// hands it the route table; this module never imports the table.
let installed: Navigator | undefined;

registerStoreReset(() => (installed = undefined));

/** Makes `navigator` the app-wide one (a test harness with its own routes). */
export function installNavigator(navigator: Navigator): void {
  installed = navigator;
}

/** The app-wide navigator, created on first use; its routes come from the root view. */
export function appNavigator(): Navigator {
  installed ??= new Navigator([]);
  return installed;
}
