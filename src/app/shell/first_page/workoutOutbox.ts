// The stored outbox of finished workouts: each record with an owner is kept in
// the preferences store from its first post until the server takes it, so a
// closed app or a long outage loses nothing. In a run, the record's own retry
// chain sends it; rounds send what is left, only ever under its owner.
import { encodeJson, isJsonObject, tryDecodeJson, type JsonObject, type JsonValue } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { registerStoreReset } from '../../../common/stores';
import type { Id } from '../../../entity/RecordCodec';
import type { QMHttpResponse } from '../../../http/QMHttpResponse';

export const outboxCapacity = 100;
/** A record refused in this many runs is dropped. */
const refusalRuns = 3;

export interface OutboxRecord {
  key: string;
  owner: string;
  deviceType: number;
  planItemId: number;
  /** The upload body as JSON text, exactly as it was first posted. */
  body: string;
  /** Runs in which the server refused the record. */
  refusals: number;
  /** The run of the last counted refusal. */
  refusedRun: string;
}

// A run is told apart from the ones before by a mark of its own.
let runMark = newRunMark();
let keyCount = 0;
/** Records whose send is under way or whose in-run retry chain is still live. */
const live = new Set<string>();
let roundTail: Promise<void> = Promise.resolve();

registerStoreReset(() => {
  runMark = newRunMark();
  keyCount = 0;
  live.clear();
  roundTail = Promise.resolve();
});

function newRunMark(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** A record's "uid" as a comparable text; "0" for a record made while signed out. */
export function ownerText(uid: JsonValue | Id): string {
  return typeof uid === 'number' || typeof uid === 'bigint' ? String(uid) : '0';
}

function readRecord(raw: JsonValue): OutboxRecord | undefined {
  if (!isJsonObject(raw)) return undefined;
  const { key, owner, body } = raw;
  if (typeof key !== 'string' || typeof owner !== 'string' || typeof body !== 'string') return undefined;
  return {
    key,
    owner,
    body,
    deviceType: QMNull.getInt(raw['deviceType']),
    planItemId: QMNull.getInt(raw['planItemId']),
    refusals: QMNull.getInt(raw['refusals']),
    refusedRun: QMNull.getStr(raw['refusedRun']),
  };
}

/** The stored records, oldest first; a list that cannot be read counts as empty. */
export function storedRecords(): OutboxRecord[] {
  const text = QMNull.getStr(QMCacheUtil.getValue(CacheKey.workoutOutbox));
  if (text.length === 0) return [];
  const list = tryDecodeJson(text);
  if (!Array.isArray(list)) console.warn('The stored workout outbox cannot be read; starting empty');
  return QMNull.getList(list).map(readRecord).filter((record) => record !== undefined);
}

function store(records: OutboxRecord[]): void {
  void QMCacheUtil.setValue(CacheKey.workoutOutbox, encodeJson(records.map((record) => ({ ...record }))));
}

function createTimeOf(record: OutboxRecord): string {
  return QMNull.getStr(storedBody(record)?.['createTime']);
}

function storedBody(record: OutboxRecord): JsonObject | undefined {
  const body = tryDecodeJson(record.body);
  return isJsonObject(body) ? body : undefined;
}

/** Keeps a record that is about to be posted; the oldest goes when the outbox is full. Gives its key. */
export function keepRecord(owner: string, deviceType: number, planItemId: number, body: JsonObject): string {
  keyCount += 1;
  const key = `${runMark}-${keyCount}`;
  const records = storedRecords();
  while (records.length >= outboxCapacity) {
    const oldest = records.shift()!;
    console.warn(`Workout outbox full: the workout of ${createTimeOf(oldest)} is dropped`);
  }
  records.push({ key, owner, deviceType, planItemId, body: encodeJson(body), refusals: 0, refusedRun: '' });
  store(records);
  live.add(key);
  return key;
}

/** The record's retry chain has ended; a later round may send it. */
export function releaseRecord(key: string): void {
  live.delete(key);
}

/** Applies a reply to a stored record: 200 removes it, a refusal counts once per run, an outage changes nothing. */
export function recordReply(key: string, reply: QMHttpResponse): void {
  if (isOutage(reply)) return;
  const records = storedRecords();
  const at = records.findIndex((record) => record.key === key);
  if (at < 0) return;
  const record = records[at]!;
  if (reply.code === 200) {
    records.splice(at, 1);
  } else if (record.refusedRun === runMark) {
    return;
  } else if (record.refusals + 1 >= refusalRuns) {
    records.splice(at, 1);
    console.warn(`Workout of ${createTimeOf(record)} dropped, refused in ${refusalRuns} runs: code ${reply.code} ${reply.msg ?? ''}`);
  } else {
    records[at] = { ...record, refusals: record.refusals + 1, refusedRun: runMark };
  }
  store(records);
}

/** No verdict on the record: the link, the server or the login failed. */
function isOutage(reply: QMHttpResponse): boolean {
  return reply.code === -1 || reply.code === 401;
}

/** Drops every record of an account that no longer exists. */
export function dropRecordsOf(owner: string): void {
  const records = storedRecords();
  const kept = records.filter((record) => record.owner !== owner);
  if (kept.length !== records.length) store(kept);
}

export function signedInAs(owner: string): boolean {
  return QMCacheUtil.isLogin() && ownerText(QMCacheUtil.getUid()) === owner;
}

export type PostStored = (body: JsonObject, planItemId: number) => Promise<QMHttpResponse>;

/**
 * Sends the stored records of `owner` one at a time, oldest first, while that account
 * stays signed in; an outage ends the round. Rounds run one after another.
 */
export function sendRound(owner: string, post: PostStored): Promise<void> {
  const run = roundTail.then(() => runRound(owner, post));
  roundTail = run.catch(() => undefined);
  return run;
}

async function runRound(owner: string, post: PostStored): Promise<void> {
  const tried = new Set<string>();
  for (;;) {
    if (!signedInAs(owner)) return;
    const next = storedRecords().find((record) => record.owner === owner && !live.has(record.key) && !tried.has(record.key));
    if (next === undefined) return;
    tried.add(next.key);
    const body = storedBody(next);
    if (body === undefined) {
      console.warn('A stored workout cannot be read; it is dropped');
      dropRecord(next.key);
      continue;
    }
    live.add(next.key);
    let reply: QMHttpResponse;
    try {
      reply = await post(body, next.planItemId);
    } finally {
      live.delete(next.key);
    }
    recordReply(next.key, reply);
    if (isOutage(reply)) return;
  }
}

function dropRecord(key: string): void {
  store(storedRecords().filter((record) => record.key !== key));
}
