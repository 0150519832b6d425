// Posts and retries of workout uploads. A record belongs to the account that
// started it: it goes out only while that account is signed in, and waits for it
// otherwise. Held posts live in memory; the stored outbox keeps the records.
import type { JsonValue } from '../../../common/Json';
import { onSignIn } from '../../../common/QMCacheUtil';
import { registerStoreReset } from '../../../common/stores';
import type { Id } from '../../../entity/RecordCodec';
import { ownerText, signedInAs } from './workoutOutbox';

interface HeldRetry {
  owner: string;
  send: () => void;
}

const held = new Set<HeldRetry>();
let stopWatching: (() => void) | undefined;

registerStoreReset(() => {
  held.clear();
  stopWatching?.();
  stopWatching = undefined;
});

function releaseFor(uid: Id): void {
  const owner = ownerText(uid);
  for (const retry of [...held]) {
    if (retry.owner !== owner) continue;
    held.delete(retry);
    retry.send();
  }
  if (held.size === 0) {
    stopWatching?.();
    stopWatching = undefined;
  }
}

/**
 * Runs `send` after `delayMs` when the record's owner is signed in then. Otherwise
 * the retry waits, uncounted, and goes out as soon as that account signs in again.
 * A record without an owner ("uid" 0) is sent when due, whoever is signed in.
 */
export function scheduleRetry(uid: JsonValue, send: () => void, delayMs: number): void {
  setTimeout(() => sendOrHold(uid, send), delayMs);
}

/** Runs `send` now when the record's owner is signed in (or it has none); otherwise when the owner signs in again. */
export function sendOrHold(uid: JsonValue, send: () => void): void {
  const owner = ownerText(uid);
  if (owner === '0' || signedInAs(owner)) {
    send();
    return;
  }
  held.add({ owner, send });
  stopWatching ??= onSignIn(releaseFor);
}
