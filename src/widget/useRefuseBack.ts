import { useContext, useEffect } from 'react';
import { RouteContext } from '../route/routeHooks';

/** While `refuse` is true the system back gesture and button leave the route open; code may still pop it. */
export function useRefuseBack(refuse: boolean): void {
  const scope = useContext(RouteContext);
  const route = scope?.route;
  useEffect(() => {
    if (!refuse || route === undefined) return;
    return route.addBackHandler(() => false);
  }, [refuse, route]);
}
