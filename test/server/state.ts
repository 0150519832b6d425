// What the stand-in server remembers between requests: accounts and their
// tokens, and per user the uploaded workouts, favourites, custom templates,
// plans, challenge entries and teams. Everything lives in memory; a restart
// starts over from the demo account.
import { randomBytes } from 'node:crypto';
import { demoAccount, demoProfile, lessons, strengthTemplates, systemTemplates, otherTeams, img } from './fixtures.ts';
import { gradedResult } from './fitnessGrades.ts';
import { Real, real, type Wire } from './wireJson.ts';

/**
 * Members may be undefined: wireJson leaves those out of the object it writes, whereas null goes
 * out as null. Reals are kept as Real so that a whole one still carries its ".0".
 */
export type Obj = { [key: string]: Wire | undefined };

/**
 * One user's whole record, handed out by reference: what a caller changes on it is what the next
 * request sees. The lists do not share one order: addWorkout puts the newest workout first, while
 * the demo's body data and fitness results are pushed oldest first.
 */
export interface Account {
  uid: number;
  email: string;
  /**
   * Empty when the account has none; findByPhone skips such accounts.
   */
  phone: string;
  password: string;
  profile: Obj;
  /** The settings JSON text the app last sent. */
  baseJson: string;
  workouts: Obj[];
  bodyData: Obj[];
  fitness: Obj[];
  feedback: Obj[];
  favourites: Obj[];
  customTemplates: Obj[];
  plans: Obj[];
  weights: Map<number, number>;
  /** Target challenge entries of the user. */
  challenges: Obj[];
  races: Obj[];
}

/**
 * A team belongs to one activity, and teamOf needs both the activity and the membership to match.
 */
export interface Team {
  teamId: number;
  activityId: number;
  name: string;
  /** Distance walked for the team, per member, km. */
  members: { uid: number; nickName: string; avatar: string; km: number }[];
  createdBy: number;
  recordIds: Map<number, number>;
}

/**
 * Two digits at least, so 7 gives "07"; longer numbers stay as they are.
 */
const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * The local calendar day, not the UTC one. getMonth counts from 0, hence the + 1.
 */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Every part after the year is zero-padded, so comparing two of these texts compares their times.
 * The sort at the end of seedDemo rests on that.
 */
export function ymdHms(date: Date): string {
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The Date constructor carries a day that is out of range into the neighbouring month, so the 1st
 * with -1 gives the last day of the month before. Hour and minute stay the same on the local
 * clock; seconds and milliseconds become 0.
 */
export function daysFrom(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes());
}

/** A number as the server reads it from a body: JSON numbers and digit texts. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  // Blank or non-numeric texts, null, booleans and objects all count as 0. A Real is an object
  // too, so its value has to be taken out before it comes here.
  return 0;
}

/**
 * Anything but a string or number becomes the empty text, so callers can compare or measure the
 * result without a check.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A walking detail as the walking workout uploads it: "walkChart" holds elapsed second to hundredths of mph. */
function walkingDetail(minutes: number, km: number, changes: [second: number, kmh: number][]): string {
  // The speeds mix units: the chart is in mph, while maxSpeed and avgSpeed are in hundredths of
  // km/h and avgPace in seconds per km. For 31 minutes and 3 km that is 1860 s, an average of
  // 5.806 km/h cut to one decimal and stored as 580, and a pace of 620.
  const seconds = minutes * 60;
  // Cut, not rounded: 4.5 km/h is 279.6 hundredths of mph and becomes 279.
  const mph = (kmh: number): number => Math.trunc(kmh * 100 * 0.621371);
  const points: [number, number][] = [[0, 20], ...changes.map(([second, kmh]): [number, number] => [second, mph(kmh)])];
  // Repeats the last speed at the closing second, so that the chart spans the whole session: a
  // 35-minute walk whose last change is at 1980 s still ends at 2100.
  points.push([seconds, points[points.length - 1]![1]]);
  // Written by hand, like the app does: an object would reorder the keys.
  const walkChart = `{${points.map(([second, speed]) => `"${second}":${speed}`).join(',')}}`;
  const top = Math.max(...changes.map(([, kmh]) => kmh));
  // walkChart is already text here, so it ends up as a JSON string inside the JSON and a reader
  // has to parse twice.
  return JSON.stringify({ maxSpeed: Math.round(top * 100), avgSpeed: Math.trunc((km / (seconds / 3600)) * 10) * 10, avgPace: Math.round(seconds / km), qmDevice: true, walkChart });
}

/** A strength detail as the strength workouts upload it: a warm-up, the template's steps in order, a free-training set, a gear set and a stretch. */
function strengthDetail(template: Obj): Obj {
  // The counters run up through the set: the third sample holds 3 reps a side and 12 seconds.
  const sample = (rep: number): Obj => ({ LC: rep, RC: rep, LFQ: 52, RFQ: 50, Ti: rep * 4 });
  const set = (id: number, mode: number, load: number, name: string, reps: number): Obj =>
    ({ ID: id, Md: mode, Ll: load, Na: name, LC: reps, RC: reps, Ti: reps * 4, Proc: Array.from({ length: reps }, (_, rep) => sample(rep + 1)) });
  // The empty Proc matters: the rep total is counted from the samples, so timed entries add
  // nothing to it.
  const timed = (id: number, name: string, seconds: number): Obj => ({ ID: id, Md: 6, Ll: 0, Na: name, LC: 0, RC: 0, Ti: seconds, Proc: [] });
  const steps = (template['ttList'] as Obj[]).map((step) => {
    const id = num(step['actionLibraryId']);
    const seconds = num(step['duration']);
    // Rests and timed moves count no reps.
    if (id === 0 || num(step['isWarmUp']) !== 101) return timed(id, text(step['actionLibraryName']), seconds);
    // The weight may be a Real or a plain number; num alone would turn a Real into 0.
    const kg = step['weight'] instanceof Real ? step['weight'].value : num(step['weight']);
    // A mode that is missing or 0 falls back to 6, the mode the timed entries carry as well.
    return set(id, num(step['mode']) || 6, Math.round(kg), text(step['actionLibraryName']), num(step['number']));
  });
  // The session's own warm-up and stretch around the template's steps.
  const list = [timed(114, 'Dynamic Warm-up Pull', 95), ...steps, set(-1, 8, 10, 'Free training', 8), set(112, 12, 8, 'Cable Crunch', 12), timed(115, 'Chest Stretch', 40)];
  // One sample stands for one rep, so the sum of the sample counts is the session's total. The
  // free-training and cable sets always bring 8 + 12 = 20; the rest comes from the template.
  const reps = list.reduce((sum, entry) => sum + (entry['Proc'] as Obj[]).length, 0);
  return { TC: reps, LC: reps, RC: reps, List: list };
}

/**
 * The times add up to 900 seconds, which matches the 15 minutes of the vibration workout that uses
 * them.
 */
const vibrationSections = [
  { time: 240, mode: 0, hz: 120, low: 2, waveHigh: 0, jumpHigh: 0 },
  { time: 240, mode: 2, hz: 150, low: 3, waveHigh: 4, jumpHigh: 0 },
  { time: 180, mode: 3, hz: 80, low: 2, waveHigh: 0, jumpHigh: 8 },
  { time: 240, mode: 4, hz: 100, low: 3, waveHigh: 6, jumpHigh: 9 },
];

/**
 * Holds the accounts, tokens and teams of one server run and seeds the demo data as it is built.
 * Lookups answer undefined when nothing matches, and return the stored objects themselves, not
 * copies.
 */
export class StandInState {
  readonly accounts: Account[] = [];
  /**
   * Token to uid. An account may hold several tokens at once, since issuing one leaves the earlier
   * ones in place.
   */
  private readonly tokens = new Map<string, number>();
  readonly teams: Team[] = [];
  /**
   * One counter for workouts, fitness results, feedback and replies, so no two of them share an
   * id.
   */
  private nextId = 1000;

  /**
   * The clock is passed in so that a test can pin the day; the demo's dates are all counted back
   * from it. The account has to exist first, because its profile and records carry its uid.
   */
  constructor(readonly now: () => Date = () => new Date()) {
    const demo = this.addAccount(demoAccount.email, demoAccount.password, demoAccount.phone);
    demo.profile = demoProfile(demo.uid);
    this.seedDemo(demo);
    for (const team of otherTeams) {
      // The members are copied one by one, since the fixtures are shared by every state in the
      // process and kilometres added to a team must not leak into the next one. The first member
      // counts as the creator, so a fixture team needs at least one.
      this.teams.push({ ...team, members: team.members.map((m) => ({ ...m })), createdBy: team.members[0]!.uid, recordIds: new Map() });
    }
  }

  id(): number {
    // Raised before it is returned, so the first id is 1001.
    this.nextId += 1;
    return this.nextId;
  }

  addAccount(email: string, password: string, phone = ''): Account {
    const uid = 10_000 + this.accounts.length + 1;
    const account: Account = {
      uid,
      email,
      phone,
      password,
      profile: { uid, fullName: email.split('@')[0] ?? '', phone, sex: 0, birthday: '', height: 0, weight: real(0), bodyFat: '', avatar: '', trainingPurpose: 0, trainingTime: 0, targetWeight: real(0) },
      baseJson: '',
      workouts: [],
      bodyData: [],
      fitness: [],
      feedback: [],
      favourites: [],
      customTemplates: [],
      plans: [],
      weights: new Map(),
      challenges: [],
      races: [],
    };
    this.accounts.push(account);
    return account;
  }

  findByEmail(email: string): Account | undefined {
    // Case is ignored on both sides, but only the email being looked up is trimmed.
    return this.accounts.find((a) => a.email.toLowerCase() === email.trim().toLowerCase());
  }

  findByPhone(phone: string): Account | undefined {
    // Without the check for an empty phone, a blank input would match the first account that has
    // no phone.
    return this.accounts.find((a) => a.phone !== '' && a.phone === phone.trim());
  }

  /** A fresh random token for the account. */
  issueToken(account: Account): string {
    // 24 random bytes make 48 hex characters.
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.uid);
    return token;
  }

  /** The account the "Authorization" header's token belongs to. */
  accountOf(token: string | undefined): Account | undefined {
    if (token === undefined) return undefined;
    const uid = this.tokens.get(token);
    // The account is looked up anew each time, so a token whose account is gone gives undefined
    // just like an unknown one.
    return uid === undefined ? undefined : this.accounts.find((a) => a.uid === uid);
  }

  /**
   * Expects an account that is in the list. Its tokens go with it; deleting from a Map while
   * looping over it is well defined.
   */
  removeAccount(account: Account): void {
    this.accounts.splice(this.accounts.indexOf(account), 1);
    for (const [token, uid] of this.tokens) if (uid === account.uid) this.tokens.delete(token);
  }

  /** A template the user may open: a system one, or one of the user's own. */
  template(id: number, account?: Account): Obj | undefined {
    // System templates are searched first and win over an own one with the same id. Without an
    // account only they can be found. The ids are compared strictly, so a digit text must go
    // through num first.
    return systemTemplates.find((t) => t['trainingTempletId'] === id) ?? account?.customTemplates.find((t) => t['trainingTempletId'] === id);
  }

  lesson(id: number): Obj | undefined {
    return lessons.find((l) => l['id'] === id);
  }

  addWorkout(account: Account, record: Obj): Obj {
    // The new id and the uid come after the spread, so they replace whatever the record itself
    // carried under those names.
    const stored: Obj = { ...record, spId: this.id(), uid: account.uid };
    // Newest first, as long as workouts are added in the order they happened.
    account.workouts.unshift(stored);
    return stored;
  }

  private seedDemo(demo: Account): void {
    const today = this.now();
    // Two weeks of workouts, every other day, strength and walking in turn.
    for (let day = 13; day >= 1; day -= 2) {
      const start = daysFrom(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 18, 30), -day);
      // Days 13, 9, 5 and 1 are strength days; 11, 7 and 3 are walks.
      const strength = day % 4 === 1;
      const template = strengthTemplates[day % strengthTemplates.length]!;
      // The walk's distance is worked out the same way for the record and for its detail, so the
      // two agree: 2.6 + 11 / 10 = 3.7 km on day 11. Change both together.
      this.addWorkout(demo, strength
        ? { createTime: ymdHms(start), did: 1, sportModeType: 2, sportModeId: template['trainingTempletId'], sportModeName: template['name'], deviceType: 31, speed: real(0), slope: real(0), level: 0, totalMin: 24, totalWeight: 2150 + day * 40, distance: real(0), sportCal: 190 + day, heartRate: 118, detail: {}, dataJson: JSON.stringify(strengthDetail(template)), total: 96, maxPace: real(0), maxSpeed: real(0) }
        : { createTime: ymdHms(start), did: 4, sportModeType: 0, sportModeId: 0, sportModeName: '', deviceType: 6, speed: real(4.5), slope: real(0), level: 0, totalMin: 35, totalWeight: 0, distance: real(2.6 + day / 10), sportCal: 140 + day, heartRate: 102, detail: {}, dataJson: walkingDetail(35, 2.6 + day / 10, [[40, 3], [300, 4.5], [900, 5.5], [1500, 5], [1980, 4]]), total: 3900 + day * 20, maxPace: real(11.5), maxSpeed: real(5.5) });
    }
    for (let week = 8; week >= 0; week -= 2) {
      const date = daysFrom(today, -week * 7);
      // Five measurements from 76.5 kg down to 74.5 kg, the last one today. The factor 100000
      // turns square centimetres into square metres and keeps one more digit for the cut: 76.5 kg
      // at 178 cm gives 241.4, cut to 241, so 24.1.
      demo.bodyData.push({ toDate: ymd(date), weight: real(76.5 - (8 - week) * 0.25), height: 178, bodyFat: real(19.5 - (8 - week) * 0.125), bmi: real(Math.trunc(((76.5 - (8 - week) * 0.25) * 100000) / (178 * 178)) / 10) });
    }
    // Three rounds of the five tests, a month apart, each a little better.
    const rounds: [number, number[]][] = [
      [-66, [1, 1.8, 28, 32.5, 55]],
      [-38, [1, 2.0, 32, 36, 60]],
      [-10, [2, 2.4, 35, 40, 68.5]],
    ];
    for (const [day, values] of rounds) {
      const tested = ymdHms(daysFrom(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 19, 15), day));
      // The position in the list is the test's type, 0 to 4, so the order of the values matters.
      values.forEach((value, type) => demo.fitness.push(gradedResult(this.id(), tested, type, value)));
    }
    demo.feedback.push({
      feedbackId: this.id(), uid: demo.uid, userAccount: demo.email, avatar: '', content: 'How do I switch the station to eccentric mode during a set?',
      email: demo.email, purchasePlatform: 'Online store', replyCount: 1, managerReplied: '1', createTime: ymdHms(daysFrom(today, -6)),
      replyList: [{ replyId: this.id(), feedbackId: 0, fromUser: 'Support', content: 'Open the station settings during the workout and choose the eccentric mode; the change applies from the next rep.', createTime: ymdHms(daysFrom(today, -5)) }],
    });
    demo.weights.set(101, 15).set(105, 20).set(109, 25);
    // Between them the other kinds of card: a vibration session, a walking video lesson and a time-race walk.
    const at = (day: number, hour: number, minute: number): string => ymdHms(daysFrom(new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute), -day));
    const lesson = lessons[1]!;
    this.addWorkout(demo, { createTime: at(6, 7, 40), did: 4, sportModeType: 7, sportModeId: 42, sportModeName: '3 km Sprint', deviceType: 6, speed: real(6), slope: real(0), level: 0, totalMin: 31, totalWeight: 0, distance: real(3), sportCal: 176, heartRate: 128, detail: {}, dataJson: walkingDetail(31, 3, [[20, 4], [120, 6], [600, 6.5], [1500, 6]]), total: 4300, maxPace: real(9.5), maxSpeed: real(6.5) });
    this.addWorkout(demo, { createTime: at(4, 19, 5), did: 4, sportModeType: 5, sportModeId: lesson['id'], sportModeName: lesson['name'], deviceType: 6, speed: real(4.8), slope: real(0), level: 0, totalMin: 30, totalWeight: 0, distance: real(2.4), sportCal: 150, heartRate: 110, detail: { chart: [] }, total: 3400, maxPace: real(10.5), maxSpeed: real(6) });
    // Here dataJson is the list of sections itself, not JSON text as in the strength and walking
    // records.
    this.addWorkout(demo, {
      createTime: at(2, 8, 15), did: 7, sportModeType: 0, sportModeId: 0, sportModeName: '', deviceType: 5, speed: real(0), slope: real(0), level: 0, totalMin: 15, totalWeight: 0, distance: real(0), sportCal: 60, heartRate: 0, detail: {}, total: 0, maxPace: real(0), maxSpeed: real(0),
      vibrationData: vibrationSections, dataJson: vibrationSections,
    });
    // A run on the folding treadmill, the morning of a strength day.
    this.addWorkout(demo, { createTime: at(5, 7, 20), did: 5, sportModeType: 0, sportModeId: 0, sportModeName: '', deviceType: 7, speed: real(8), slope: real(0), level: 0, totalMin: 28, totalWeight: 0, distance: real(3.9), sportCal: 265, heartRate: 141, detail: {}, dataJson: walkingDetail(28, 3.9, [[30, 6], [240, 8], [720, 9.5], [1320, 8.5], [1560, 5]]), total: 4620, maxPace: real(6.3), maxSpeed: real(9.5) });
    // The last four were added out of order, so the list is put back to newest first. On day 5 the
    // strength session at 18:30 then comes before the run at 07:20.
    demo.workouts.sort((a, b) => text(b['createTime']).localeCompare(text(a['createTime'])));
  }

  /**
   * Gives the first match, so a user is taken to be in one team per activity at most.
   */
  teamOf(account: Account, activityId: number): Team | undefined {
    return this.teams.find((t) => t.activityId === activityId && t.members.some((m) => m.uid === account.uid));
  }

  static avatarOf(account: Account): string {
    const avatar = text(account.profile['avatar']);
    // Texts of up to five characters, the empty one included, count as no picture and give the
    // default image.
    return avatar.length > 5 ? avatar : img('avatar-default');
  }
}
