import type { Page } from 'playwright-core';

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
