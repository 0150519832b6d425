// What the stand-in server's route families share: reply shapes and the readers
// and builders of the wire data.
import type { RecordedRequest } from './StandInServer';
import { family, targetChallenges, teamActivities, timeRaces } from './fixtures.ts';
import { num, StandInState, text, type Account, type Obj, type Team } from './state.ts';
import { wireJson, type Wire } from './wireJson.ts';

export type RouteReply =
  | { status?: number; body: unknown }
  /** A body given as raw text, for replies JSON.stringify cannot write (e.g. "5.0"). */
  | { status?: number; text: string; contentType?: string }
  /** A binary file. */
  | { status?: number; bytes: Uint8Array; contentType: string };

/** `params`: the numbers matched by the ":id" segments, in order. */
export type RouteHandler = (request: RecordedRequest, params: number[]) => RouteReply;


/** A success envelope; reals of the fixtures stay reals on the wire. */
export const ok = (data?: unknown): RouteReply => ({ text: wireJson({ code: 200, msg: 'ok', data: data as Wire | undefined }), contentType: 'application/json' });
export const okWire = (data: Wire): RouteReply => ok(data);
export const fail = (code: number, msg: string): RouteReply => ({ body: { code, msg } });
export const loginExpired = fail(401, 'Login expired, please sign in again');

export function bodyOf(request: RecordedRequest): Obj {
  if (request.body === '') return {};
  try {
    const parsed: unknown = JSON.parse(request.body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Obj) : {};
  } catch {
    return {};
  }
}

export const placeholderColours = ['#3D7BF7', '#F2994A', '#27AE60', '#9B51E0', '#EB5757', '#2D9CDB'];

// PLACEHOLDER picture: a tinted card with the picture's name, so screens show something recognisable.
export function placeholderSvg(name: string): RouteReply {
  const label = name.replace(/\.svg$/, '').replace(/[-_]/g, ' ').replace(/[<>&"]/g, '');
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = placeholderColours[hash % placeholderColours.length]!;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<rect width="640" height="400" fill="${colour}"/><rect x="16" y="16" width="608" height="368" rx="24" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="4"/>` +
    // Labelled small at the right: screens draw their own titles over covers, and a cover crop keeps the middle.
    `<text x="600" y="214" font-family="sans-serif" font-size="22" fill="#fff" fill-opacity=".75" text-anchor="end">${label} · placeholder</text></svg>`;
  return { text: svg, contentType: 'image/svg+xml' };
}

export const strengthFamilies = new Set([family.powerBoard, family.powerAdvanced, family.trainBench, family.softPower]);
export const walkFamilies = new Set([family.walking, family.running]);


export const testTypes = ['BODY_5_ROU_REN', 'BODY_5_XIN_FEI', 'BODY_5_NAI_LI', 'BODY_5_SHANG_ZHI', 'BODY_5_XIA_ZHI'];

export function unwrap(value: Wire | undefined): unknown {
  return typeof value === 'object' && value !== null && 'value' in value ? (value as { value: number }).value : value;
}

export function byTimeDesc(key: string): (a: Obj, b: Obj) => number {
  return (a, b) => text(b[key]).localeCompare(text(a[key]));
}

/** A favourite entry as the list answers it; `courseType` 3 is a lesson, else a template. */
export function favourite(courseId: number, courseType: number, course: Obj): Obj {
  return {
    courseId, recordId: 0, courseType, name: course['name'], level: course['level'],
    coverImg: courseType === 3 ? course['coverImg'] : course['picture'], deviceType: course['deviceType'],
    duration: courseType === 3 ? Math.round(num(course['duration']) / 60) : num(course['trainingTime']),
  };
}

export function withoutSteps(template: Obj): Obj {
  const { ttList: _steps, ...rest } = template;
  return rest;
}

export function workoutsBetween(account: Account, start: string, end: string): Obj[] {
  // An end given as a bare day includes that whole day.
  const last = end.length === 10 ? end + ' 23:59:59' : end;
  return account.workouts
    .filter((w) => (start === '' || text(w['createTime']) >= start) && (end === '' || text(w['createTime']) <= last))
    .sort(byTimeDesc('createTime'));
}

export function member(account: Account): Team['members'][number] {
  return { uid: account.uid, nickName: text(account.profile['fullName']) || account.email, avatar: StandInState.avatarOf(account), km: 0 };
}

// A walking or running workout adds its distance to the user's teams.
export function creditTeams(state: StandInState, account: Account, record: Obj): void {
  if (!walkFamilies.has(num(record['deviceType']) as never)) return;
  for (const team of state.teams) {
    const self = team.members.find((m) => m.uid === account.uid);
    if (self !== undefined) self.km = Math.round((self.km + num(unwrap(record['distance']))) * 100) / 100;
  }
}

// Every challenge entry of the user, newest first: target challenges, races and teams.
export function history(state: StandInState, account: Account): Obj[] {
  const entries: { time: string; entry: Obj }[] = [];
  for (const c of account.challenges) {
    const challenge = targetChallenges.find((t) => t['challengeId'] === c['challengeId'])!;
    entries.push({ time: text(c['startDate']), entry: { recordId: c['recordId'], target: challenge['target'], sportType: challenge['type'], usedDays: 0, coverImg: challenge['coverImg'], detailImg: challenge['detailImg'], trainingImg: challenge['trainingImg'], name: challenge['name'], activityType: 1, status: c['status'] } });
  }
  for (const r of account.races) {
    const race = timeRaces.find((t) => t['pkId'] === r['pkId'])!;
    entries.push({ time: text(r['joinTime']), entry: { recordId: r['recordId'], target: race['target'], sportType: 1, usedDays: 0, coverImg: race['coverImg'], detailImg: race['detailImg'], trainingImg: race['trainingImg'], name: race['name'], activityType: 3, status: r['status'] === 1 ? 1 : 2 } });
  }
  for (const team of state.teams) {
    const recordId = team.recordIds.get(account.uid);
    if (recordId === undefined) continue;
    const activity = teamActivities.find((a) => a['activityId'] === team.activityId)!;
    // A team that reached its target is finished.
    const reached = team.members.reduce((sum, m) => sum + m.km, 0) >= num(activity['target']);
    entries.push({ time: '', entry: { recordId, target: activity['target'], sportType: 1, usedDays: 0, coverImg: activity['coverImg'], detailImg: activity['detailImg'], trainingImg: activity['trainingImg'], name: `${String(activity['name'])} · ${team.name}`, activityType: 4, status: reached ? 2 : 1 } });
  }
  return entries.sort((a, b) => b.time.localeCompare(a.time)).map((e) => e.entry);
}

export function randomPassword(): string {
  return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
}
