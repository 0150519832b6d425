import type { RouteEntry } from './RouteEntry';

let pages: readonly RouteEntry[] | undefined;

/** The table of named routes; each page's issue adds its entry here. */
function buildPages(): readonly RouteEntry[] {
  return [];
}

export const QMRoute = {
  /** The one table of named routes, built on first use and kept for the life of the process. */
  getPages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },
};
