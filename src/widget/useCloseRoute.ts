import { useContext } from 'react';
import { appNavigator } from '../route/appNavigator';
import { RouteContext } from '../route/routeHooks';

/** Closes the route this view is drawn in (a page, dialog or sheet) without a result. */
export function useCloseRoute(): () => void {
  const scope = useContext(RouteContext);
  return () => {
    if (scope !== undefined) scope.navigator.remove(scope.route);
  };
}

/** A back control's action: its callback when given, else closing its route (outside any route, the top one). */
export function useBackAction(callback?: () => void): () => void {
  const scope = useContext(RouteContext);
  return () => {
    if (callback !== undefined) callback();
    else if (scope !== undefined) scope.navigator.remove(scope.route);
    else appNavigator().pop();
  };
}
