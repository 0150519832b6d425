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

/** Gradient pairs in deep tones of the app's palette, dark enough for white titles. */
export const placeholderGradients: readonly (readonly [string, string])[] = [
  ['#9B0202', '#BF0019'],
  ['#1F3B5C', '#2D5B8A'],
  ['#1E5A52', '#276E64'],
  ['#4A2C6B', '#6A3F96'],
  ['#343434', '#4A5568'],
  ['#7A3E0A', '#934C10'],
];
/** The soft white shapes over the gradient: how opaque they are at most. */
export const placeholderShapeOpacity = 0.07;

function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The colour `hex` under white at `opacity`. */
export function underWhite(hex: string, opacity: number): string {
  const mix = (offset: number) => Math.round(parseInt(hex.slice(offset, offset + 2), 16) * (1 - opacity) + 255 * opacity);
  return `#${[1, 3, 5].map((offset) => mix(offset).toString(16).padStart(2, '0')).join('')}`;
}

/** The contrast of white text on `hex`. */
export function whiteContrast(hex: string): number {
  return 1.05 / (luminance(hex) + 0.05);
}

// PLACEHOLDER picture: a calm gradient with two soft discs and the picture's name,
// so screens show something recognisable that white titles read well on.
export function placeholderSvg(name: string): RouteReply {
  const label = name.replace(/\.svg$/, '').replace(/[-_]/g, ' ').replace(/[<>&"]/g, '');
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const [from, to] = placeholderGradients[hash % placeholderGradients.length]!;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="640" height="400" fill="url(#g)"/>` +
    `<circle cx="520" cy="90" r="150" fill="#fff" fill-opacity="${placeholderShapeOpacity}"/><circle cx="90" cy="360" r="110" fill="#fff" fill-opacity="${placeholderShapeOpacity / 2}"/>` +
    // Labelled small at the right: screens draw their own titles over covers, and a cover crop keeps the middle.
    `<text x="600" y="214" font-family="sans-serif" font-size="18" fill="#fff" fill-opacity=".6" text-anchor="end">${label} · placeholder</text></svg>`;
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
