import type { ReactNode } from 'react';
import type { ControllerRegistry } from './ControllerRegistry';

/** Registers the controllers a route's page and its sub-pages look up. */
export interface Binding {
  dependencies(controllers: ControllerRegistry): void;
}

/** One named route of the table. */
export interface RouteEntry {
  /** "/" and a short camel-case name, unique in the table. */
  readonly name: string;
  /** Builds the page of one opened instance, after the bindings have run. */
  readonly page: () => ReactNode;
  /** Run in this order each time the route opens. */
  readonly bindings?: Binding | readonly Binding[];
}

export function bindingsOf(entry: RouteEntry): readonly Binding[] {
  const bindings = entry.bindings;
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
