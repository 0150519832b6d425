import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppOverlay } from './AppOverlay';
import { DialogFrame, SheetFrame } from './ModalRouteView';
import type { Navigator } from './Navigator';
import { OverlayHost } from './OverlayHost';
import { RouteContext, type RouteScope } from './routeHooks';
import type { RouteInstance } from './RouteInstance';
import { routeStyles, transitionMs } from './routeStyles';

interface HostProps {
  navigator: Navigator;
  overlay?: AppOverlay;
  /** Map the browser's back button to the navigator's back. */
  browserBack?: boolean;
}

interface ShownRoute {
  route: RouteInstance;
  exiting: boolean;
}

/** Keeps a route that left from the top drawn, at its former place, until its closing transition has played. */
function useShownRoutes(stack: readonly RouteInstance[]): ShownRoute[] {
  const previous = useRef<readonly RouteInstance[]>(stack);
  const exiting = useRef(new Map<number, { route: RouteInstance; index: number }>());
  const [, redraw] = useState(0);
  if (previous.current !== stack) {
    const formerIndex = previous.current.length - 1;
    const formerTop = previous.current[formerIndex];
    if (formerTop !== undefined && !stack.includes(formerTop)) exiting.current.set(formerTop.id, { route: formerTop, index: formerIndex });
    previous.current = stack;
  }
  const leavingIds = [...exiting.current.keys()].join(',');
  useEffect(() => {
    if (leavingIds === '') return;
    const timer = setTimeout(() => {
      for (const id of leavingIds.split(',')) exiting.current.delete(Number(id));
      redraw((count) => count + 1);
    }, transitionMs);
    return () => clearTimeout(timer);
  }, [leavingIds]);
  const shown: ShownRoute[] = stack.map((route) => ({ route, exiting: false }));
  for (const { route, index } of exiting.current.values()) shown.splice(Math.min(index, shown.length), 0, { route, exiting: true });
  return shown;
}

/** The browser's back button pops; the history entry it used is put back at once, so back stays ours. */
function useBrowserBack(navigator: Navigator, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const guard = { qmNavigator: true };
    if ((history.state as { qmNavigator?: boolean } | null)?.qmNavigator !== true) history.pushState(guard, '');
    const onPopState = () => {
      navigator.back();
      history.pushState(guard, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator, enabled]);
}

interface RouteViewProps {
  navigator: Navigator;
  route: RouteInstance;
  covered: boolean;
  inert: boolean;
  entering: boolean;
  exiting: boolean;
}

const RouteView = observer(function RouteView({ navigator, route, covered, inert, entering, exiting }: RouteViewProps) {
  const scope = useMemo<RouteScope>(() => ({ navigator, route }), [navigator, route]);
  const built = route.built;
  useEffect(() => {
    if (!built) return;
    const frame = requestAnimationFrame(() => route.markFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [route, built]);
  const classes = ['qm-route', route.kind === 'page' ? 'qm-page' : 'qm-modal'];
  if (covered) classes.push('qm-covered');
  if (entering) classes.push('qm-enter');
  if (exiting) classes.push('qm-exit');
  const content = route.kind === 'dialog' ? (
    <DialogFrame navigator={navigator} route={route}>{route.view}</DialogFrame>
  ) : route.kind === 'sheet' ? (
    <SheetFrame navigator={navigator} route={route}>{route.view}</SheetFrame>
  ) : (
    route.view
  );
  // A page is the screen's main content; dialogs and sheets are their own.
  const Frame = route.kind === 'page' ? 'main' : 'div';
  return (
    <Frame className={classes.join(' ')} data-route={route.name || route.kind} inert={inert || exiting} aria-hidden={covered || exiting || undefined}>
      <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>
    </Frame>
  );
});

/**
 * Draws the navigator's stack: every page stays mounted, only the top one is
 * visible and interactive; dialogs and sheets sit above the pages they cover;
 * the app-wide overlay is above everything.
 */
export const NavigatorHost = observer(function NavigatorHost({ navigator, overlay = AppOverlay.instance, browserBack = true }: HostProps) {
  useBrowserBack(navigator, browserBack);
  const stack = navigator.stack;
  const shown = useShownRoutes(stack);
  // Routes present at the first draw appear without a transition.
  const firstIds = useRef<ReadonlySet<number> | undefined>(undefined);
  firstIds.current ??= new Set(stack.map((route) => route.id));
  const lastPage = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <div className="qm-navigator">
      <style>{routeStyles}</style>
      {shown.map(({ route, exiting }) => {
        const index = stack.indexOf(route);
        return (
          <RouteView
            key={route.id}
            navigator={navigator}
            route={route}
            covered={!exiting && route.kind === 'page' && index < lastPage}
            inert={!exiting && index < stack.length - 1}
            entering={!firstIds.current!.has(route.id)}
            exiting={exiting}
          />
        );
      })}
      <OverlayHost overlay={overlay} />
    </div>
  );
});
