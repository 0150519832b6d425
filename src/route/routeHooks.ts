import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { whileViewRenders } from './AppOverlay';
import type { ControllerType } from './ControllerRegistry';
import type { Navigator } from './Navigator';
import type { PageController } from './PageController';
import type { BackHandler, RouteInstance } from './RouteInstance';

export interface RouteScope {
  readonly navigator: Navigator;
  readonly route: RouteInstance;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (scope === undefined) throw new Error('Route hooks work only inside a page, dialog or sheet of the navigator host');
  return scope;
}

/** The route this view is drawn in. */
export function useRoute(): RouteInstance {
  return useRouteScope().route;
}

/** The page's controller of `type`, created on the first look-up for the page's route. */
export function useController<T extends PageController>(type: ControllerType<T>): T {
  const { navigator, route } = useRouteScope();
  // A dialog or sheet shares the controllers of the page it covers.
  const owner = route.kind === 'page' ? route : navigator.current;
  // Kept per view: a page still drawing its exit must not look up a registration that is gone.
  const [controller] = useState(() => whileViewRenders(() => navigator.controllers.find(type, owner)));
  return controller;
}

/** Asks `handler` before the back key closes this route; returning false keeps it open. */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => route.addBackHandler(() => latest.current()), [route]);
}
