import { createElement } from 'react';
import { DeviceManagerBinding } from '../app/device_manager/DeviceManagerBinding';
import { DeviceManagerPage } from '../app/device_manager/DeviceManagerPage';
import { TemporaryAuthorizationPage, TemporaryLoginPage, TemporaryMainPage } from '../app/temporary_pages/TemporaryPages';
import type { RouteEntry } from './RouteEntry';

let pages: readonly RouteEntry[] | undefined;

/** The table of named routes; each page's issue adds its entry here. */
function buildPages(): readonly RouteEntry[] {
  return [
    // Placeholders until the consent, sign-in and main-frame screens replace them.
    { name: '/authorization', page: () => createElement(TemporaryAuthorizationPage) },
    { name: '/login', page: () => createElement(TemporaryLoginPage) },
    { name: '/main', page: () => createElement(TemporaryMainPage) },
    { name: '/deviceManager', bindings: new DeviceManagerBinding(), page: () => createElement(DeviceManagerPage) },
  ];
}

export const QMRoute = {
  /** The one table of named routes, built on first use and kept for the life of the process. */
  getPages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },
};
