import { createElement, type ComponentType, type ReactNode } from 'react';
import type { ControllerRegistry, ControllerType } from './ControllerRegistry';
import type { PageController } from './PageController';

/** Registers the controllers a route's page and its sub-pages look up. */
export interface Binding {
  dependencies(controllers: ControllerRegistry): void;
}

/** What opening a route runs: its bindings, then its page builder. */
export interface RouteBody {
  /**
   * Builds the page of one opened instance, after the bindings have run. Most
   * builders ignore the registry; a page handed its controller looks it up there.
   */
  readonly page: (controllers: ControllerRegistry) => ReactNode;
  /** Run in this order each time the route opens. */
  readonly bindings?: Binding | readonly Binding[];
}

/** A route whose body is at hand (the entry chunk's screens and tests). */
export interface EagerRouteEntry extends RouteBody {
  /** "/" and a short camel-case name, unique in the table. */
  readonly name: string;
}

/** A route whose body comes from a dynamic import of its feature folder. */
export interface LazyRouteEntry {
  readonly name: string;
  /** Imports the body; called on the first opening or preload, again after a failure. */
  readonly load: () => Promise<RouteBody>;
}

/** One named route of the table. */
export type RouteEntry = EagerRouteEntry | LazyRouteEntry;

/** The routes of one feature folder by name, as its `routes.ts` exports them. */
export type FeatureRoutes = Readonly<Partial<Record<string, RouteBody>>>;

/** A route of the entry chunk: its folder's routes are imported statically. */
export function eagerRoute(name: string, routes: FeatureRoutes): EagerRouteEntry {
  const body = routes[name];
  if (body === undefined) throw new Error(`The feature routes hold no route "${name}"`);
  return { name, ...body };
}

/** A route whose folder's routes come with a dynamic import. */
export function lazyRoute(name: string, load: () => Promise<{ routes: FeatureRoutes }>): LazyRouteEntry {
  return {
    name,
    load: async () => {
      const body = (await load()).routes[name];
      if (body === undefined) throw new Error(`The feature routes hold no route "${name}"`);
      return body;
    },
  };
}

/** The builder of a page that finds its own controller. */
export function pageOf(page: ComponentType): RouteBody['page'] {
  return () => createElement(page);
}

/** The builder of a page that is handed its controller, looked up first in the registry. */
export function handedPage<T extends PageController>(type: ControllerType<T>, page: ComponentType<{ controller: T }>): RouteBody['page'] {
  return (controllers) => createElement(page, { controller: controllers.find(type) });
}

export function bindingsOf(body: RouteBody): readonly Binding[] {
  const bindings = body.bindings;
  if (bindings === undefined) return [];
  return 'dependencies' in bindings ? [bindings] : bindings;
}

/** The table key of a route name: the part before "?", without a trailing "/". */
export function routePath(name: string): string {
  const query = name.indexOf('?');
  const path = query >= 0 ? name.slice(0, query) : name;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The named text parameters in the query of a route name, URL-decoded. */
export function routeParameters(name: string): Record<string, string> {
  const query = name.indexOf('?');
  const parameters: Record<string, string> = {};
  if (query < 0) return parameters;
  for (const [key, value] of new URLSearchParams(name.slice(query + 1))) parameters[key] = value;
  return parameters;
}

/** The route name with the named text parameters appended as its query, URL-encoded. */
export function nameWithParameters(name: string, parameters: Readonly<Record<string, string>> | undefined): string {
  if (parameters === undefined) return name;
  const query = new URLSearchParams(Object.entries(parameters)).toString();
  if (query === '') return name;
  return name + (name.includes('?') ? '&' : '?') + query;
}

const loadedBodies = new WeakMap<RouteEntry, RouteBody>();
const pendingBodies = new WeakMap<RouteEntry, Promise<RouteBody>>();

/** The entry's body when it is at hand: an eager entry, or a lazy one whose import has finished. */
export function loadedBody(entry: RouteEntry): RouteBody | undefined {
  return 'load' in entry ? loadedBodies.get(entry) : entry;
}

/** The entry's body, imported once; a failed import is tried again on the next call. */
export function loadBody(entry: RouteEntry): Promise<RouteBody> {
  const ready = loadedBody(entry);
  if (ready !== undefined) return Promise.resolve(ready);
  const lazy = entry as LazyRouteEntry;
  let pending = pendingBodies.get(lazy);
  if (pending === undefined) {
    pending = lazy.load().then(
      (body) => {
        loadedBodies.set(lazy, body);
        pendingBodies.delete(lazy);
        return body;
      },
      (error: unknown) => {
        pendingBodies.delete(lazy);
        throw error;
      },
    );
    pendingBodies.set(lazy, pending);
  }
  return pending;
}

/** Imports every lazy route of `table`; rejects with the first failure. */
export async function preloadRoutes(table: readonly RouteEntry[]): Promise<void> {
  await Promise.all(table.map(loadBody));
}
