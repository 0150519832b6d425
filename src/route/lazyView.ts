import { createContext, createElement, useContext, useEffect, useState, type ComponentType, type ReactElement } from 'react';

// Controllers, models and helpers open dialogs, sheets and overlays without
// importing their views: the opener of each names its view through lazyView.
// The view's module starts loading as soon as the opener loads, so by the time
// anyone taps it is in and the view draws in the same frame as before.

/** A view whose module loads apart from the code that opens it. */
export interface LazyView<P extends object> {
  /** The view for `props`; drawn as soon as its module is in. */
  element(props: P): ReactElement;
}

/**
 * Told by the outermost view slot under it whether that view is still missing:
 * a dialog whose view has not arrived draws nothing and must not trap the user.
 */
export const ViewMissingContext = createContext<((missing: boolean) => void) | undefined>(undefined);

const loading = new Set<Promise<unknown>>();
const retryMs = 2000;

/** Resolves once every view module asked for so far has arrived or failed. */
export async function lazyViewsLoaded(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}

/** `load` returns the view component from its module, such as `() => import('./X').then((m) => m.XView)`. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let view: ComponentType<P> | undefined;
  let arriving: Promise<ComponentType<P> | undefined> | undefined;
  const arrive = (): Promise<ComponentType<P> | undefined> => {
    if (arriving !== undefined) return arriving;
    const next: Promise<ComponentType<P> | undefined> = load().then(
      (loaded) => (view = loaded),
      (error: unknown) => {
        // A chunk that failed to arrive (offline) is asked for again the next time.
        console.error('A view failed to load', error);
        arriving = undefined;
        return undefined;
      },
    );
    arriving = next;
    loading.add(next);
    void next.finally(() => loading.delete(next));
    return next;
  };
  void arrive();

  // One component type whether or not the module is in yet, so a host that draws
  // again after the module arrived keeps the view's state.
  function Slot({ props }: { props: P }): ReactElement | null {
    const [arrived, setArrived] = useState(view !== undefined);
    // A view on screen asks again for a module that failed to arrive, so an
    // overlay that blocks touches does not stay blank once the link is back.
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (arrived) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      // Also when the module came in between this draw and its effect: draw again then.
      void arrive().then((next) => {
        if (!live) return;
        if (next !== undefined) setArrived(true);
        else retry = setTimeout(() => setAttempt((n) => n + 1), retryMs);
      });
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [arrived, attempt]);
    const reportMissing = useContext(ViewMissingContext);
    const missing = view === undefined;
    useEffect(() => reportMissing?.(missing), [reportMissing, missing]);
    // The slots inside a drawn view report to nobody: the view is on screen.
    return view === undefined ? null : createElement(ViewMissingContext.Provider, { value: undefined }, createElement(view, props));
  }

  return { element: (props) => createElement(Slot, { props }) };
}
