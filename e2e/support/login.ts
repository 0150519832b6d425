import type { Page } from 'playwright-core';
import { demoAccount } from '../../test/server/fixtures';
import { apiPrefix } from '../../test/server/StandInServer';
import { openPhonePage } from './browser';
import type { BrowserSession } from './session';
import { settled } from './settle';

/** The token record the app's secure store keeps for a signed-in user. */
export interface LoginRecord {
  token: string;
  uid: number;
}

/** What the consent page leaves in the browser's preferences. */
export function storeConsent(): void {
  localStorage.setItem('CapacitorStorage.auth_key', 's:true');
}

/** Signs the demo account in at the stand-in server, as the login page does. */
export async function signInDemo(standInOrigin: string): Promise<LoginRecord> {
  const reply = await fetch(`${standInOrigin}/prod-api/api/qm/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accountType: 2, accountVal: 'demo@example.com', password: 'demo1234', languageId: 'en' }),
  });
  const envelope = (await reply.json()) as { code: number; data?: { token?: unknown; uid?: unknown } };
  if (envelope.code !== 200 || typeof envelope.data?.token !== 'string' || typeof envelope.data.uid !== 'number') {
    throw new Error(`The stand-in server refused the demo sign-in: ${JSON.stringify(envelope)}`);
  }
  return { token: envelope.data.token, uid: envelope.data.uid };
}

/**
 * What a sign-in leaves behind: the token record sealed the way the app's
 * secure store seals it. The page must have started once, so its sealing key exists.
 */
export async function storeLogin(page: Page, record: LoginRecord): Promise<void> {
  await page.evaluate(async (plainText) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('velmora-secure', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('seal');
      request.onsuccess = () => resolve(request.result as CryptoKey);
      request.onerror = () => reject(request.error);
    });
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(plainText);
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
    localStorage.setItem('velmora.secure.token_key', btoa(String.fromCharCode(...iv, ...sealed)));
  }, JSON.stringify(record));
}

/** A JSON request to the stand-in server as the app makes it, with the token when given. */
export async function standInApi(standInOrigin: string, pathName: string, body: object, token = ''): Promise<{ code: number; data: unknown }> {
  const reply = await fetch(`${standInOrigin}${apiPrefix}${pathName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === '' ? {} : { authorization: token }) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: unknown };
}

/** What the app keeps after a sign-in: the token record and the profile it fetched. */
export interface SignedInSession {
  readonly tokenRecord: LoginRecord;
  readonly profile: unknown;
}

/** Signs in at the stand-in server as the sign-in page does (the demo account unless given) and fetches the profile. */
export async function signInWithProfile(standInOrigin: string, email: string = demoAccount.email, password: string = demoAccount.password): Promise<SignedInSession> {
  const login = await standInApi(standInOrigin, '/api/qm/login', { accountType: 2, accountVal: email, password });
  const tokenRecord = login.data as LoginRecord;
  const profile = (await standInApi(standInOrigin, '/api/qm/getAppUserInfo', { uid: tokenRecord.uid }, tokenRecord.token)).data;
  return { tokenRecord, profile };
}

export interface SignedInStart {
  /** The page opened through "?openRoute=". */
  readonly route: string;
  /** Signed in as the demo account when not given. */
  readonly session?: SignedInSession;
  /** The units the app last stored; nothing is stored when not given. */
  readonly isKG?: boolean;
  readonly width?: number;
  readonly height?: number;
}

/** The app as a sign-in leaves it (consent, token, cached profile, units), on the sign-in page that sealed the token. */
async function signedInPage(env: BrowserSession, start: Omit<SignedInStart, 'route'>): Promise<Page> {
  const session = start.session ?? (await signInWithProfile(env.standIn.origin));
  const page = await openPhonePage(env.browser, start.width ?? 390, start.height ?? 844);
  const custom = start.isKG === undefined ? '' : JSON.stringify({ isKG: start.isKG ? 1 : 2 });
  await page.addInitScript(
    ([profile, units]) => {
      localStorage.setItem('CapacitorStorage.auth_key', 's:true');
      localStorage.setItem('CapacitorStorage.user_key', `s:${profile}`);
      if (units !== '') localStorage.setItem('CapacitorStorage.APP_UserCustom', `s:${units}`);
    },
    [JSON.stringify(session.profile), custom] as const,
  );
  await page.goto(env.server.url);
  await page.getByTestId('login-page').waitFor();
  await storeLogin(page, session.tokenRecord);
  return page;
}

/** The app as a sign-in leaves it (consent, token, cached profile, units), at `route`. */
export async function openSignedIn(env: BrowserSession, start: SignedInStart): Promise<Page> {
  const page = await signedInPage(env, start);
  await page.goto(`${env.server.url}?openRoute=${encodeURIComponent(start.route)}`);
  await page.locator(`[data-route="${start.route}"]`).waitFor();
  return page;
}

export interface ProfileTileStart extends Omit<SignedInStart, 'route'> {
  /** The tile's title key ("training_Data", "my_device_list", "my_body_level", "my_body_data"). */
  readonly tile: string;
  /** The route the tile opens, waited for. */
  readonly route: string;
}

/** Signed in as `openSignedIn` leaves the app, on the main frame; taps the "Me" tab, then the profile tile that opens `route`, and waits until it has slid in. */
export async function openFromProfileTile(env: BrowserSession, start: ProfileTileStart): Promise<Page> {
  const page = await signedInPage(env, start);
  await page.goto(env.server.url);
  const main = page.locator('[data-route="/main"]');
  await main.getByTestId('tabbar').getByRole('tab', { name: 'Me', exact: true }).click();
  await main.locator(`[data-testid="profile-tile"][data-title-key="${start.tile}"]`).click();
  await page.locator(`[data-route="${start.route}"]`).waitFor();
  await settled(page); // the screen has slid in
  return page;
}
