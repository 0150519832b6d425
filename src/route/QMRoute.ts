import { createElement } from 'react';
import { LoginBinding } from '../app/login_page/LoginBinding';
import { LoginPage } from '../app/login_page/LoginPage';
import { TemporaryAuthorizationPage, TemporaryMainPage } from '../app/temporary_pages/TemporaryPages';
import type { RouteEntry } from './RouteEntry';

let pages: readonly RouteEntry[] | undefined;

/** The table of named routes; each page's issue adds its entry here. */
function buildPages(): readonly RouteEntry[] {
  return [
    // Placeholders until the consent and main-frame screens replace them.
    { name: '/authorization', page: () => createElement(TemporaryAuthorizationPage) },
    { name: '/login', page: () => createElement(LoginPage), bindings: new LoginBinding() },
    { name: '/main', page: () => createElement(TemporaryMainPage) },
  ];
}

export const QMRoute = {
  /** The one table of named routes, built on first use and kept for the life of the process. */
  getPages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },
};
