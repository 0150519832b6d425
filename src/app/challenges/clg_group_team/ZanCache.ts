// The likes a user gave team members, kept only on this device: per team an
// entry whose key 0 holds the team id and whose other keys are liked uids (1),
// most recently used team first, at most `zanCacheSize` teams.
import { QMNull } from '../../../common/QMNull';

export const zanCacheSize = 10;

/** One team's likes; keys in the order they were added. */
export type ZanEntry = Map<number, number>;

const teamKey = 0;

/**
 * Reads the stored form: a JSON array of integer arrays, each the entry's keys
 * followed by the team id. A missing or too short value is an empty cache; an
 * empty inner array is skipped.
 */
export function readZanCache(stored: string): ZanEntry[] {
  if (stored.length <= 2) return [];
  const entries: ZanEntry[] = [];
  for (const raw of QMNull.getList(stored)) {
    const numbers = QMNull.getList(raw).map((value) => QMNull.getInt(value));
    if (numbers.length === 0) continue;
    const teamId = numbers[numbers.length - 1]!;
    const entry: ZanEntry = new Map();
    for (const key of numbers.slice(0, -1)) entry.set(key, 1);
    entry.set(teamKey, teamId);
    entries.push(entry);
  }
  return entries;
}

export function writeZanCache(entries: readonly ZanEntry[]): string {
  return JSON.stringify(entries.map((entry) => [...entry.keys(), entry.get(teamKey) ?? 0]));
}

/** The likes of the open team page, over the whole cache. */
export class ZanCache {
  constructor(
    readonly entries: ZanEntry[],
    private readonly teamId: number,
  ) {}

  /** Brings this team's entry to the front (a new one when it has none) and keeps the newest `zanCacheSize`. */
  open(): void {
    if (this.takeToFront() === undefined) this.entries.unshift(new Map([[teamKey, this.teamId]]));
    this.entries.length = Math.min(this.entries.length, zanCacheSize);
  }

  isZan(uid: number): boolean {
    if (uid === teamKey) return false;
    return this.takeToFront()?.has(uid) ?? false;
  }

  /** A uid of 0 would overwrite the team id, so it is never liked. */
  toggle(uid: number): void {
    if (uid === teamKey) return;
    const entry = this.takeToFront();
    if (entry === undefined) {
      this.entries.unshift(new Map([[teamKey, this.teamId], [uid, 1]]));
      this.entries.length = Math.min(this.entries.length, zanCacheSize);
    } else if (entry.has(uid)) {
      entry.delete(uid);
    } else {
      entry.set(uid, 1);
    }
  }

  private takeToFront(): ZanEntry | undefined {
    const at = this.entries.findIndex((entry) => entry.get(teamKey) === this.teamId);
    if (at < 0) return undefined;
    const [entry] = this.entries.splice(at, 1);
    this.entries.unshift(entry!);
    return entry;
  }
}
