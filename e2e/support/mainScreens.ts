import type { Page } from 'playwright-core';
import { signInDemo, storeLogin } from './login';
import type { BrowserSession } from './session';

// What the walks over the main screens share: a stored login to start from,
// and starts of the app in a language with or without consent and login.

const tokenKey = 'velmora.secure.token_key';

export const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Signs the demo account in on the consent page's origin; the sealed login record to store again later. */
export async function sealedDemoLogin(page: Page, env: BrowserSession): Promise<string> {
  await page.goto(env.server.url);
  await routeOf(page, '/authorization').waitFor();
  await storeLogin(page, await signInDemo(env.standIn.origin));
  return (await page.evaluate((key) => localStorage.getItem(key), tokenKey))!;
}

/** Starts the app in `language` with the stored consent and login, unless told otherwise. */
export async function startApp(page: Page, env: BrowserSession, language: string, sealedLogin: string, { consent = true, signedIn = true } = {}): Promise<void> {
  await page.evaluate(
    ([lang, sealed, withConsent, withLogin, key]) => {
      localStorage.setItem('CapacitorStorage._langKey', `s:${lang}`);
      if (withConsent) localStorage.setItem('CapacitorStorage.auth_key', 's:true');
      else localStorage.removeItem('CapacitorStorage.auth_key');
      if (withLogin) localStorage.setItem(key, sealed);
      else localStorage.removeItem(key);
    },
    [language, sealedLogin, consent, signedIn, tokenKey] as const,
  );
  await page.goto(env.server.url);
}
