import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { QMToast } from '../common/QMToast';
import { ControllerRegistry } from './ControllerRegistry';
import { bindingsOf, loadBody, loadedBody, nameWithParameters, routeParameters, routePath, type RouteBody, type RouteEntry } from './RouteEntry';
import { RouteInstance, type DialogOptions, type SheetOptions } from './RouteInstance';

/** What a push-like operation takes besides the route name. */
export interface PushOptions {
  /** One value: a map with text keys, a record, a flag, a number or a text. Kept by reference. */
  arguments?: unknown;
  /** Named text parameters; they travel as the query of the route name. */
  parameters?: Readonly<Record<string, string>>;
}

export interface NavigatorOptions {
  /** Where an unknown route name or a failing page build is reported. */
  onError?: (error: Error) => void;
  /** Runs a callback after the next frame has been drawn. */
  scheduleFrame?: (callback: () => void) => void;
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'RouteNotFoundError';
  }
}

/** The feature folder of a route could not be imported; the stack is as it was before the change was asked. */
export class RouteLoadError extends Error {
  constructor(
    readonly routeName: string,
    cause: unknown,
  ) {
    super(`The screen of "${routeName}" could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'RouteLoadError';
  }
}

function reportUncaught(error: Error): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (report) report(error);
  else console.error(error);
}

/** What a push-like operation removes, worked out when it is applied. */
interface PendingChange {
  leave: () => RouteInstance[];
  /** A push or replace is skipped when its name is the current route by the time it applies. */
  sameNameSkips?: boolean;
  popped?: RouteInstance;
  result?: unknown;
}

/** In a browser: once the next frame has been painted; elsewhere on the next turn. */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/**
 * The one stack of pages, dialogs and sheets. Every operation goes by route
 * name; a page's result reaches its opener through the promise of the push.
 */
export class Navigator {
  /** Bottom first. Replaced, never mutated, so views can compare snapshots. */
  stack: readonly RouteInstance[] = [];
  readonly controllers: ControllerRegistry;
  private readonly entries = new Map<string, RouteEntry>();
  private readonly onError: (error: Error) => void;
  private readonly scheduleFrame: (callback: () => void) => void;
  private opening: RouteInstance | undefined;
  /** The changes still waiting for a module, in the order they were asked; each runs after the one before. */
  private waitingTail: Promise<void> = Promise.resolve();
  private waitingCount = 0;
  /** Dialogs on the stack whose view module has not arrived: nothing of them is drawn. */
  private readonly undrawnDialogs = new WeakSet<RouteInstance>();

  constructor(table: readonly RouteEntry[], options: NavigatorOptions = {}) {
    this.addRoutes(table);
    this.onError = options.onError ?? reportUncaught;
    this.scheduleFrame = options.scheduleFrame ?? afterNextFrame;
    this.controllers = new ControllerRegistry(() => this.opening ?? this.current, this.scheduleFrame);
    makeObservable(this, { stack: observable.ref, current: computed, currentRoute: computed });
  }

  /** Adds the routes of `table`; a name already known keeps its entry. */
  addRoutes(table: readonly RouteEntry[]): void {
    for (const entry of table) {
      const path = routePath(entry.name);
      if (!this.entries.has(path)) this.entries.set(path, entry);
    }
  }

  /** The top page (dialogs and sheets are not pages). */
  get current(): RouteInstance | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i]!.kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  /** The full name of the top page, query included; empty while nothing is open. */
  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /** The route on top, whatever its kind. */
  get top(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Opens the route on top; resolves with the page's result when it closes. */
  push<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    return this.open<T>(name, options, { leave: () => [], sameNameSkips: true });
  }

  /** The route takes the place of the top route. */
  replace<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    const top = this.top;
    return this.open<T>(name, options, { leave: () => (top ? [top] : []), sameNameSkips: true });
  }

  /** Every route is removed and this one opens alone. */
  clearAndPush<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined> {
    return this.open<T>(name, options, { leave: () => [...this.stack] });
  }

  /** Opens the route and removes every route above the nearest one whose name passes `stop` (all, when none does). */
  pushDownToStop<T = unknown>(name: string, stop: (routeName: string) => boolean, options?: PushOptions): Promise<T | undefined> {
    const leave = () => {
      let keep = this.stack.length;
      while (keep > 0 && !stop(this.stack[keep - 1]!.name)) keep--;
      return this.stack.slice(keep);
    };
    return this.open<T>(name, options, { leave });
  }

  /** The top route closes with `result`, then the route opens. */
  popAndPush<T = unknown>(name: string, options?: PushOptions & { result?: unknown }): Promise<T | undefined> {
    const top = this.top;
    return this.open<T>(name, options, { leave: () => (top ? [top] : []), popped: top, result: options?.result });
  }

  /** Closes the top route with `result`, when a route is below it. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (top === undefined || this.stack.length < 2) return false;
    this.change([top], undefined, top, result);
    return true;
  }

  /** Closes routes from the top until the top one's name passes `test` (the bottom one stays). */
  popUntil(test: (routeName: string) => boolean): void {
    let keep = this.stack.length;
    while (keep > 1 && !test(this.stack[keep - 1]!.name)) keep--;
    if (keep < this.stack.length) this.change(this.stack.slice(keep), undefined);
  }

  /** Closes one given route wherever it is, with `result`; the last route stays. */
  remove(route: RouteInstance, result?: unknown): boolean {
    if (!this.stack.includes(route) || this.stack.length < 2) return false;
    this.change([route], undefined, route, result);
    return true;
  }

  /** The back key: pops the top route unless it, or a handler of its page, refuses; a dialog not drawn yet always closes. */
  back(): boolean {
    const top = this.top;
    if (top === undefined || this.stack.length < 2) return false;
    if (!this.undrawnDialogs.has(top) && !top.allowsBack()) return false;
    return this.pop();
  }

  /** @internal The dialog frame reports whether the dialog's view is still missing. */
  setDialogViewMissing(route: RouteInstance, missing: boolean): void {
    if (missing) this.undrawnDialogs.add(route);
    else this.undrawnDialogs.delete(route);
  }

  /** Whether the dialog draws nothing yet, as its view module has not arrived. */
  dialogViewMissing(route: RouteInstance): boolean {
    return this.undrawnDialogs.has(route);
  }

  /** Opens a centre dialog above the pages; resolves when its route completes. */
  showDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openModal<T>(new RouteInstance<T>('', '', 'dialog', undefined, {}, options), build);
  }

  /** Opens a modal bottom sheet; resolves when its route completes (with nothing after a barrier tap, a drag or back). */
  showSheet<T = unknown>(build: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.openModal<T>(new RouteInstance<T>('', '', 'sheet', undefined, {}, {}, options), build);
  }

  /**
   * A change that removes routes waits for a lazy route's module before it removes
   * anything, so a module that cannot arrive leaves the stack as it was. Changes
   * asked while one waits are applied after it, in order.
   */
  private open<T>(name: string, options: PushOptions | undefined, change: PendingChange): Promise<T | undefined> {
    const entry = this.entries.get(routePath(name));
    if (entry === undefined) {
      this.onError(new RouteNotFoundError(name));
      return Promise.resolve(undefined);
    }
    const fullName = nameWithParameters(name, options?.parameters);
    const route = new RouteInstance<T>(fullName, routePath(name), 'page', options?.arguments, routeParameters(fullName));
    const body = loadedBody(entry);
    const leaving = change.leave();
    if (this.waitingCount === 0 && body !== undefined) {
      this.change(leaving, { route, build: () => this.build(body) }, change.popped, change.result);
      return route.completed;
    }
    if (this.waitingCount === 0 && leaving.length === 0) {
      // A plain push goes on at once, so the duplicate test and the current route hold while the import runs.
      this.change([], { route, build: undefined });
      loadBody(entry).then(
        (loaded) => this.buildLoaded(route, loaded),
        (error: unknown) => {
          if (!route.removed) this.change([route], undefined);
          this.loadFailed(name, error);
        },
      );
      return route.completed;
    }
    this.waitingCount += 1;
    const module = loadBody(entry);
    // Handled in its turn; a failure before then is no stray rejection.
    module.catch(() => undefined);
    const turn = this.waitingTail
      .then(() => module)
      .then(
        (loaded) => this.applyWaited(route, loaded, leaving, change),
        (error: unknown) => {
          route.finish(undefined);
          this.loadFailed(name, error);
        },
      )
      .finally(() => (this.waitingCount -= 1));
    this.waitingTail = turn;
    return route.completed;
  }

  /** A waiting change whose module is in: dropped when the routes it was to remove have left, or its page is on top already. */
  private applyWaited(route: RouteInstance, body: RouteBody, asked: readonly RouteInstance[], change: PendingChange): void {
    const gone = asked.some((leaving) => !this.stack.includes(leaving));
    if (gone || (change.sameNameSkips === true && route.name === this.currentRoute)) {
      route.finish(undefined);
      return;
    }
    this.change(change.leave(), { route, build: () => this.build(body) }, change.popped, change.result);
  }

  private loadFailed(name: string, error: unknown): void {
    // A toast, not a dialog: the dialog's own view may be what cannot arrive.
    QMToast.showToast('net_null');
    this.onError(new RouteLoadError(name, error));
  }

  private build(body: RouteBody): ReactNode {
    for (const binding of bindingsOf(body)) binding.dependencies(this.controllers);
    return body.page(this.controllers);
  }

  /** The import of a route that is already on the stack has come in. */
  private buildLoaded(route: RouteInstance, body: RouteBody): void {
    // Left before its page could be shown: its bindings never run.
    if (route.removed) return;
    this.opening = route;
    let view: ReactNode;
    try {
      view = this.build(body);
    } catch (error) {
      this.change([route], undefined);
      this.onError(error instanceof Error ? error : new Error(String(error)));
      return;
    } finally {
      this.opening = undefined;
    }
    route.setView(view);
    this.scheduleFrame(() => route.markFirstFrame());
  }

  private openModal<T>(route: RouteInstance<T>, build: () => ReactNode): Promise<T | undefined> {
    this.change([], { route, build });
    return route.completed;
  }

  /** One step of the stack: `leaving` go, `adding` (if any) comes on top; a route without `build` waits for its import. */
  private change(leaving: RouteInstance[], adding: { route: RouteInstance; build: (() => ReactNode) | undefined } | undefined, popped?: RouteInstance, result?: unknown): void {
    // Marked first, so the new route's bindings may supersede the leaving routes' controllers.
    for (const route of leaving) route.leaving = true;
    if (adding?.build !== undefined) {
      this.opening = adding.route;
      try {
        adding.route.setView(adding.build());
      } catch (error) {
        for (const route of leaving) route.leaving = false;
        this.controllers.closeOwnedBy(adding.route);
        adding.route.finish(undefined);
        this.onError(error instanceof Error ? error : new Error(String(error)));
        return;
      } finally {
        this.opening = undefined;
      }
    }
    const next = this.stack.filter((route) => !leaving.includes(route));
    if (adding !== undefined) next.push(adding.route);
    runInAction(() => (this.stack = next));
    for (let i = leaving.length - 1; i >= 0; i--) {
      const route = leaving[i]!;
      this.controllers.closeOwnedBy(route);
      route.finish(route === popped ? result : undefined);
    }
    if (adding?.build !== undefined) {
      const route = adding.route;
      this.scheduleFrame(() => route.markFirstFrame());
    }
  }
}
