import { createElement } from 'react';
import { AuthorizationBinding } from '../app/authorization_page/AuthorizationBinding';
import { AuthorizationPage } from '../app/authorization_page/AuthorizationPage';
import { TemporaryLoginPage, TemporaryMainPage } from '../app/temporary_pages/TemporaryPages';
import { TextBinding } from '../app/web_page/TextBinding';
import { TextPage } from '../app/web_page/TextPage';
import { WebViewPage } from '../app/web_page/WebViewPage';
import { WebViewPageBinding } from '../app/web_page/WebViewPageBinding';
import type { RouteEntry } from './RouteEntry';

let pages: readonly RouteEntry[] | undefined;

/** The table of named routes; each page's issue adds its entry here. */
function buildPages(): readonly RouteEntry[] {
  return [
    { name: '/authorization', page: () => createElement(AuthorizationPage), bindings: new AuthorizationBinding() },
    // Placeholders until the sign-in and main-frame screens replace them.
    { name: '/login', page: () => createElement(TemporaryLoginPage) },
    { name: '/main', page: () => createElement(TemporaryMainPage) },
    { name: '/webViewPage', page: () => createElement(WebViewPage), bindings: new WebViewPageBinding() },
    { name: '/textPage', page: () => createElement(TextPage), bindings: new TextBinding() },
  ];
}

export const QMRoute = {
  /** The one table of named routes, built on first use and kept for the life of the process. */
  getPages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },
};
