// The stand-in server's answers, keyed by method and path under "/prod-api".
// Written from the wire formats, not from the client's path constants, so a
// client fault shows. A ":id" segment matches one decimal number. Requests
// that need a login are granted by the "Authorization" token alone; a "uid"
// in a body or path is never trusted.
import type { RecordedRequest } from './StandInServer';
import {
  actions, badges, catalogue, customCovers, demoAccount, family, img, lessonDetail, lessons, manuals, newProducts,
  planCovers, raceRanks, rankingRows, recommendations, systemTemplates, targetChallenges, teamActivities, timeRaces, versionInfo,
} from './fixtures.ts';
import { gradedResult } from './fitnessGrades.ts';
import { daysFrom, num, StandInState, text, ymd, ymdHms, type Account, type Obj, type Team } from './state.ts';
import { Real, real, wireJson, type Wire } from './wireJson.ts';

export type RouteReply =
  | { status?: number; body: unknown }
  /** A body given as raw text, for replies JSON.stringify cannot write (e.g. "5.0"). */
  | { status?: number; text: string; contentType?: string };

/** `params`: the numbers matched by the ":id" segments, in order. */
export type RouteHandler = (request: RecordedRequest, params: number[]) => RouteReply;

/** A success envelope; reals of the fixtures stay reals on the wire. */
const ok = (data?: unknown): RouteReply => ({ text: wireJson({ code: 200, msg: 'ok', data: data as Wire | undefined }), contentType: 'application/json' });
const okWire = (data: Wire): RouteReply => ok(data);
const fail = (code: number, msg: string): RouteReply => ({ body: { code, msg } });
const loginExpired = fail(401, 'Login expired, please sign in again');

function bodyOf(request: RecordedRequest): Obj {
  if (request.body === '') return {};
  try {
    const parsed: unknown = JSON.parse(request.body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Obj) : {};
  } catch {
    return {};
  }
}

const placeholderColours = ['#3D7BF7', '#F2994A', '#27AE60', '#9B51E0', '#EB5757', '#2D9CDB'];

// PLACEHOLDER picture: a tinted card with the picture's name, so screens show something recognisable.
function placeholderSvg(name: string): RouteReply {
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

const strengthFamilies = new Set([family.powerBoard, family.powerAdvanced, family.trainBench, family.softPower]);
const walkFamilies = new Set([family.walking, family.running]);

export function createRoutes(state: StandInState): Record<string, RouteHandler> {
  const signedIn = (handler: (account: Account, request: RecordedRequest, params: number[]) => RouteReply): RouteHandler =>
    (request, params) => {
      const header = request.headers['authorization'];
      const account = state.accountOf(Array.isArray(header) ? header[0] : header);
      return account === undefined ? loginExpired : handler(account, request, params);
    };
  const now = (): Date => state.now();

  const signInReply = (account: Account): RouteReply => ok({ uid: account.uid, token: state.issueToken(account) });

  // Progress of a target challenge since the user joined: km for walking, kg for strength.
  const progressSince = (account: Account, since: string, volume: boolean): number =>
    account.workouts
      .filter((w) => text(w['createTime']) >= since)
      .filter((w) => (volume ? strengthFamilies : walkFamilies).has(num(w['deviceType']) as never))
      .reduce((sum, w) => sum + (volume ? num(w['totalWeight']) : num(unwrap(w['distance']))), 0);

  const challengeView = (account: Account, challenge: Obj): Obj => {
    const entry = account.challenges.find((c) => c['challengeId'] === challenge['challengeId'] && c['status'] === 1);
    if (entry === undefined) return { ...challenge };
    return { ...challenge, recordId: entry['recordId'], ongoing: true, startDate: entry['startDate'], endDate: entry['endDate'] };
  };

  const userRecord = (account: Account, entry: Obj): Obj => {
    const challenge = targetChallenges.find((c) => c['challengeId'] === entry['challengeId'])!;
    const target = num(challenge['target']);
    // A finished entry keeps its result whatever was trained since.
    const done = entry['status'] === 2 ? target : Math.floor(progressSince(account, text(entry['startDate']), challenge['type'] === 2));
    const start = new Date(text(entry['startDate']).replace(' ', 'T'));
    const usedDays = Math.max(1, Math.ceil((now().getTime() - start.getTime()) / 86_400_000));
    return {
      recordId: entry['recordId'], challengeId: entry['challengeId'], continueDays: usedDays, usedDays,
      percent: Math.min(100, Math.floor((done * 100) / target)), target, curTarget: done, diffTarget: Math.max(0, target - done),
      status: done >= target ? 2 : 1, sort: challenge['sort'], badgeImg: challenge['badgeImg'], startDate: entry['startDate'], endDate: entry['endDate'],
    };
  };

  const teamJson = (team: Team, account: Account | undefined, withMembers: boolean): Obj => {
    const activity = teamActivities.find((a) => a['activityId'] === team.activityId)!;
    const covered = team.members.reduce((sum, m) => sum + m.km, 0);
    const target = num(activity['target']);
    const joined = account !== undefined && team.members.some((m) => m.uid === account.uid);
    return {
      recordId: account !== undefined ? team.recordIds.get(account.uid) ?? 0 : 0,
      userRecordId: account !== undefined ? team.recordIds.get(account.uid) ?? 0 : 0,
      activityId: team.activityId, teamId: team.teamId, curMember: team.members.length, maxMember: 4, name: team.name,
      coverImg: activity['coverImg'], target, curTarget: real(Math.round(covered * 100) / 100), joined,
      endTime: activity['endTime'], status: covered >= target ? 2 : 1,
      detailImg: activity['detailImg'], trainingImg: activity['trainingImg'], badgeImg: activity['badgeImg'],
      avatarList: team.members.map((m) => m.avatar),
      ...(withMembers && { userRecord: team.members.map((m) => ({ uid: m.uid, nickName: m.nickName, avatar: m.avatar, curTarget: real(m.km) })) }),
    };
  };

  const planItem = (account: Account, planRecordId: number, day: string, raw: Obj, dayIndex: number): Obj | undefined => {
    const id = num(raw['trainingTemplateId']);
    const type = num(raw['planItemType']);
    const source = type === 3 ? state.lesson(id) : state.template(id, account);
    if (source === undefined) return undefined;
    const minutes = type === 3 ? Math.round(num(source['duration']) / 60) : num(source['trainingTime']);
    const kept = num(raw['planRecordItemId']);
    return {
      planRecordId, trainingTemplateId: id, trainingName: source['name'], trainingTime: minutes,
      trainingImg: type === 3 ? source['coverImg'] : source['picture'], planItemType: type === 3 || type === 2 ? type : 1,
      trainLevel: source['level'], weekOrder: 0, dayOrder: 0, planRecordItemId: kept > 0 ? kept : state.id(),
      deviceType: source['deviceType'], trainDate: day, finished: false, dayIndex, fatherName: '',
    };
  };

  const planTotals = (plan: Obj): Obj => {
    const items = (plan['itemList'] as Obj[]) ?? [];
    const finished = items.filter((i) => i['finished'] === true);
    return {
      ...plan,
      percent: real(items.length === 0 ? 0 : Math.round((finished.length / items.length) * 100) / 100),
      totalTime: finished.reduce((sum, i) => sum + num(i['trainingTime']), 0),
    };
  };

  const savePlan = (account: Account, body: Obj): RouteReply => {
    const days = text(body['trainDays']).split(',').filter((d) => d !== '');
    if (text(body['planName']).trim() === '' || days.length === 0) return fail(500, 'A plan needs a name and at least one training day');
    const editedId = num(body['planRecordId']);
    const edited = editedId > 0 ? account.plans.find((p) => p['planRecordId'] === editedId) : undefined;
    if (editedId > 0 && edited === undefined) return fail(500, 'Plan not found');
    const planRecordId = edited !== undefined ? editedId : state.id();
    const map = (body['planItemMap'] ?? {}) as Record<string, Obj[]>;
    const oldItems = ((edited?.['itemList'] as Obj[] | undefined) ?? []);
    const itemList: Obj[] = [];
    days.forEach((day, index) => {
      for (const raw of Array.isArray(map[day]) ? map[day] : []) {
        const item = planItem(account, planRecordId, day, raw, index);
        if (item === undefined) continue;
        const old = oldItems.find((o) => o['planRecordItemId'] === item['planRecordItemId']);
        itemList.push(old !== undefined ? { ...item, finished: old['finished'] } : item);
      }
    });
    const sorted = [...days].sort();
    const plan: Obj = {
      planRecordId, planId: 0, planName: text(body['planName']), remark: '', startDate: text(body['startDate']) || sorted[0],
      endDate: sorted[sorted.length - 1], createTime: edited?.['createTime'] ?? text(body['curTime']), completedTime: '',
      level: 0, totalWeeks: num(body['totalWeeks']), weekDays: text(body['preferDays']).split(',').filter((d) => d !== '').length,
      coverImg: text(body['coverImg']) || planCovers[0], detailImg: text(body['coverImg']) || planCovers[0], smallImg: text(body['coverImg']) || planCovers[0],
      muscleParts: 8, percent: real(0), trainStatus: 1, preferDays: text(body['preferDays']), trainDays: days.join(','),
      totalTime: 0, totalConsume: 0, totalCapacity: 0, custom: true, itemList,
    };
    if (edited !== undefined) account.plans.splice(account.plans.indexOf(edited), 1, plan);
    else account.plans.unshift(plan);
    return ok();
  };

  seedDemo();

  const routes: Record<string, RouteHandler> = {
    // Server selection probe and error reports.
    'GET /api/feedback/testSpeed': () => ok(),
    'POST /api/appLog/upload': () => ok(),

    // Accounts.
    'POST /api/qm/login': (request) => {
      const body = bodyOf(request);
      const name = text(body['accountVal']);
      const account = num(body['accountType']) === 1 ? state.findByPhone(name) : state.findByEmail(name);
      if (account === undefined || account.password !== text(body['password'])) return fail(500, 'Wrong account or password');
      return signInReply(account);
    },
    'POST /api/qm/register': (request) => {
      const body = bodyOf(request);
      const email = text(body['accountVal']).trim();
      const password = text(body['password']);
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(500, 'Please enter a valid e-mail address');
      if (password.length < 6) return fail(500, 'The password needs at least 6 characters');
      if (state.findByEmail(email) !== undefined) return fail(500, 'This e-mail address is already registered');
      state.addAccount(email, password);
      return ok();
    },
    'POST /api/qm/sendMailCode': (request) => (text(bodyOf(request)['mail']).includes('@') ? ok() : fail(500, 'Please enter a valid e-mail address')),
    'POST /api/qm/verifyCode': (request) => (text(bodyOf(request)['code']) === demoAccount.mailCode ? ok() : fail(500, 'Wrong verification code')),
    'POST /api/qm/updatePwd': (request) => {
      const body = bodyOf(request);
      const account = state.findByEmail(text(body['mail']));
      if (text(body['code']) !== demoAccount.mailCode) return fail(500, 'Wrong verification code');
      if (account === undefined) return fail(500, 'This e-mail address is not registered');
      if (text(body['password']).length < 6) return fail(500, 'The password needs at least 6 characters');
      account.password = text(body['password']);
      return ok();
    },
    'POST /api/qm/phone/sendSms': (request) => (/^\+?\d{5,15}$/.test(request.query['phone'] ?? '') ? ok() : fail(500, 'Please enter a valid phone number')),
    'POST /api/qm/phone/verifySms': (request) => {
      const body = bodyOf(request);
      const phone = text(body['phone']).trim();
      if (text(body['code']) !== demoAccount.smsCode) return fail(500, 'Wrong verification code');
      const account = state.findByPhone(phone) ?? state.addAccount(`${phone}@phone.invalid`, randomPassword(), phone);
      return signInReply(account);
    },
    'POST /api/qm/getAppUserInfo': signedIn((account) =>
      okWire({ ...account.profile, uid: account.uid, baseJson: account.baseJson === '' ? {} : account.baseJson }),
    ),
    'POST /api/qm/updateAppUserInfo': signedIn((account, request) => {
      const body = bodyOf(request);
      const editable = ['fullName', 'phone', 'sex', 'birthday', 'height', 'weight', 'bodyFat', 'bmi', 'avatar', 'trainingPurpose', 'trainingTime', 'consume', 'capacity', 'targetWeight'];
      for (const key of editable) {
        if (!(key in body)) continue;
        const value = body[key];
        account.profile[key] = ['weight', 'bmi', 'targetWeight'].includes(key) ? real(num(value)) : (value as Wire);
      }
      const weight = num(body['weight']);
      const height = num(body['height']);
      if (weight > 0 && height > 0) {
        const today = ymd(now());
        account.bodyData = account.bodyData.filter((b) => b['toDate'] !== today);
        account.bodyData.push({ toDate: today, weight: real(weight), height, bodyFat: real(num(body['bodyFat'])), bmi: real(num(body['bmi'])) });
      }
      return ok();
    }),
    // Only stores a picture; the profile changes with the profile save, which needs the login.
    'POST /api/qm/uploadAvatar': (request) => {
      if (!request.headers['content-type']?.startsWith('multipart/form-data')) return fail(500, 'multipart body expected');
      // The real server answers with the picture's full address.
      const host = request.headers['host'] ?? '127.0.0.1';
      return ok(`http://${host}/prod-api${img(`avatar-${state.id()}`)}`);
    },
    'POST /api/qm/delAcc': signedIn((account, request) => {
      const name = text(bodyOf(request)['accountVal']).trim().toLowerCase();
      if (name !== account.email.toLowerCase() && name !== account.phone) return fail(500, 'The account does not match the signed-in user');
      state.removeAccount(account);
      return ok();
    }),
    // Newest first, as the real server answers.
    'POST /api/qm/weightChange/list': signedIn((account) =>
      okWire([...account.bodyData].sort((a, b) => text(b['toDate']).localeCompare(text(a['toDate'])))),
    ),
    'POST /api/qm/user/baseJson': signedIn((account, request) => {
      account.baseJson = text(bodyOf(request)['baseJson']);
      return ok();
    }),
    'GET /api/qm/specification/list': () => ok(manuals.map(({ picList: _p, operationPicList: _o, ...entry }) => entry)),
    'GET /api/qm/specification/detail/:id': (_, [id]) => {
      const manual = manuals.find((m) => m['id'] === id);
      return manual === undefined ? fail(500, 'Manual not found') : ok(manual);
    },

    // Workout records and statistics.
    'POST /api/qm/sports/upSp': signedIn((account, request) => {
      const body = bodyOf(request);
      const { uid: _ignored, languageId: _lang, ...record } = body;
      const stored = state.addWorkout(account, { ...record, distance: real(num(record['distance'])), speed: real(num(record['speed'])) });
      const itemId = num(record['planRecordItemId']);
      if (itemId > 0) markPlanItemDone(account, itemId, num(stored['spId']));
      creditTeams(state, account, record);
      return ok(stored['spId']);
    }),
    // One entry per device type the user trained with: this week's and all-time totals.
    'GET /api/qm/sports/getStatisticsByUid/20230613/:id': signedIn((account) => {
      const weekStart = ymd(daysFrom(now(), -now().getDay()));
      const sum = (list: Obj[], key: string): number => list.reduce((total, w) => total + num(unwrap(w[key])), 0);
      const types = [...new Set(account.workouts.map((w) => num(w['deviceType'])))].sort((x, y) => x - y);
      return okWire(types.map((deviceType) => {
        const all = account.workouts.filter((w) => num(w['deviceType']) === deviceType);
        const week = all.filter((w) => text(w['createTime']) >= weekStart);
        return {
          deviceType,
          weekCount: week.length, weekTime: sum(week, 'totalMin'), weekCal: sum(week, 'sportCal'), weekCapacity: sum(week, 'totalWeight'),
          sportCount: all.length, sportTime: sum(all, 'totalMin'), sportCal: sum(all, 'sportCal'), sportCapacity: sum(all, 'totalWeight'),
        };
      }));
    }),
    'POST /api/qm/sports/statisticsByUser': signedIn((account, request) => {
      const body = bodyOf(request);
      const inRange = workoutsBetween(account, text(body['startTime']), text(body['endTime']));
      const kind = text(body['statisticType']) || 'D';
      const rows = new Map<number, Obj>();
      for (const w of inRange) {
        const [y, m, d] = text(w['createTime']).slice(0, 10).split('-').map(Number) as [number, number, number];
        const key = kind === 'Y' ? y : kind === 'M' ? y * 100 + m : y * 10_000 + m * 100 + d;
        const row = rows.get(key) ?? { totalTime: 0, totalCal: 0, toYear: kind === 'Y' ? key : 0, toMonth: kind === 'M' ? key : 0, toDate: kind === 'D' ? key : 0, totalWeight: 0, totalDistance: 0 };
        row['totalTime'] = num(row['totalTime']) + num(w['totalMin']);
        row['totalCal'] = num(row['totalCal']) + num(w['sportCal']);
        row['totalWeight'] = num(row['totalWeight']) + num(w['totalWeight']);
        row['totalDistance'] = num(row['totalDistance']) + num(unwrap(w['distance']));
        rows.set(key, row);
      }
      return okWire([...rows.keys()].sort().map((key) => {
        const row = rows.get(key)!;
        return { ...row, totalDistance: real(Math.round(num(row['totalDistance']) * 100) / 100) };
      }));
    }),
    'POST /api/qm/sports/getSps': signedIn((account, request) => {
      const body = bodyOf(request);
      const size = Math.max(1, num(request.query['pageSize']) || 20);
      const page = Math.max(1, num(request.query['pageNum']) || 1);
      return okWire(workoutsBetween(account, text(body['startTime']), text(body['endTime'])).slice((page - 1) * size, page * size));
    }),
    'POST /api/qm/sports/delSp/spid': signedIn((account, request) => {
      const id = num(bodyOf(request)['spId']);
      const index = account.workouts.findIndex((w) => w['spId'] === id);
      if (index < 0) return fail(500, 'Record not found');
      account.workouts.splice(index, 1);
      return ok();
    }),
    'POST /api/qm/sports/getSpDetail/spid': signedIn((account, request) => {
      const body = bodyOf(request);
      const itemId = num(body['planRecordItemId']);
      const record = itemId > 0
        ? account.workouts.find((w) => num(w['planRecordItemId']) === itemId)
        : account.workouts.find((w) => w['spId'] === num(body['spId']));
      if (record === undefined) return okWire([]);
      // An uploaded record keeps its detail as the "dataJson" it was sent with.
      return okWire([{ sportRecord: record, dataJson: (record['dataJson'] ?? record['detail'] ?? {}) as Wire }]);
    }),
    'GET /api/qm/xl/list': signedIn((account, request) => {
      const days = Math.max(1, num(request.query['pageSize']) || 7);
      const list: Obj[] = [];
      for (let back = 0; back < days; back += 1) {
        const day = ymd(daysFrom(now(), -back));
        const ofDay = account.workouts.filter((w) => text(w['createTime']).startsWith(day));
        const time = ofDay.reduce((s, w) => s + num(w['totalMin']), 0);
        const cal = ofDay.reduce((s, w) => s + num(w['sportCal']), 0);
        const kg = ofDay.reduce((s, w) => s + num(w['totalWeight']), 0);
        list.push({ toDate: day, trainingTime: num(account.profile['trainingTime']), consume: num(account.profile['consume']) || 1655, capacity: num(account.profile['capacity']) || 2000, todayTime: time, todayConsume: cal, todayCapacity: kg });
      }
      return ok(list);
    }),
    'GET /api/qm/sports/rankingList': signedIn((account, request) => {
      const sortType = num(request.query['sortType']);
      const timeRangeType = num(request.query['timeRangeType']);
      const field = ({ 1: 'totalMin', 2: 'totalWeight', 3: 'sportCal', 4: 'distance' } as Record<number, string>)[sortType];
      const month = timeRangeType === 3;
      const since = ymd(daysFrom(new Date(), month ? -29 : -6));
      const counted = account.workouts.filter((w) => text(w['createTime']).slice(0, 10) >= since);
      const rounded = (value: number) => (sortType === 4 ? Math.round(value * 100) / 100 : Math.round(value));
      const rows = [
        ...rankingRows.map((user) => ({ userId: user.userId, avatar: user.avatar, nickname: user.nickname, total: rounded((user.week[sortType as 1] ?? 0) * (month ? 3.8 : 1)), usedDays: month ? user.usedDays * 4 : user.usedDays })),
        { userId: account.uid, avatar: StandInState.avatarOf(account), nickname: text(account.profile['fullName']), total: rounded(field === undefined ? 0 : counted.reduce((s, w) => s + (w[field] instanceof Real ? w[field].value : num(w[field])), 0)), usedDays: new Set(counted.map((w) => text(w['createTime']).slice(0, 10))).size },
      ].sort((a, b) => b.total - a.total);
      const ranked = rows.map((row, index) => ({ ...row, sort: row.total > 0 ? index + 1 : 0, total: real(row.total) }));
      const own = ranked.find((row) => row.userId === account.uid)!;
      return okWire({ sortType, timeRangeType, rankingList: ranked, userRanking: own });
    }),
    'GET /api/qm/zljy/list': signedIn((account) => okWire(Object.fromEntries([...account.weights].map(([id, kg]) => [String(id), real(kg)])))),
    'POST /api/qm/zljy/add': signedIn((account, request) => {
      const data = bodyOf(request)['data'];
      for (const entry of Array.isArray(data) ? (data as Obj[]) : []) {
        const id = num(entry['id']);
        if (id > 0) account.weights.set(id, num(entry['kg']));
      }
      return ok();
    }),

    // Catalogues and app information.
    'POST /api/qm/device/getDeviceInfoList': () => ok(catalogue),
    'POST /api/qm/newproducts/getProducts_20230617': () => ok(newProducts),
    'POST /api/qm/version/getVersion_20230620': () => ok(versionInfo),
    'POST /api/qm/action/getDzk': (request) => okWire(actions[num(bodyOf(request)['deviceType'])] ?? []),

    // Feedback.
    'GET /api/feedbackV2/list': signedIn((account) => ok(account.feedback.map(({ replyList: _r, ...ticket }) => ticket))),
    'GET /api/feedbackV2/get/:id': signedIn((account, _, [id]) => {
      const ticket = account.feedback.find((f) => f['feedbackId'] === id);
      return ticket === undefined ? fail(500, 'Ticket not found') : ok(ticket);
    }),
    'POST /api/feedbackV2/add': signedIn((account, request) => {
      const body = bodyOf(request);
      if (text(body['content']).trim() === '' || !text(body['email']).includes('@')) return fail(500, 'Please enter your message and e-mail address');
      account.feedback.unshift({
        feedbackId: state.id(), uid: account.uid, userAccount: account.email, avatar: StandInState.avatarOf(account), content: text(body['content']),
        email: text(body['email']), purchasePlatform: text(body['purchasePlatform']), replyCount: 0, managerReplied: '0', createTime: ymdHms(now()), replyList: [],
      });
      return ok();
    }),

    // Fitness tests; a test comes in as its wire text and goes out as its number.
    'GET /api/qm/physicalFitnessTest/listByType': signedIn((account, request) => {
      const type = testTypes.indexOf(request.query['testType'] ?? '');
      return okWire(account.fitness.filter((f) => f['testType'] === type).sort(byTimeDesc('testTime')));
    }),
    'GET /api/qm/physicalFitnessTest/last': signedIn((account) => {
      const latest = testTypes.map((_, type) => account.fitness.filter((f) => f['testType'] === type).sort(byTimeDesc('testTime'))[0]);
      return okWire(latest.filter((f): f is Obj => f !== undefined));
    }),
    'POST /api/qm/physicalFitnessTest': signedIn((account, request) => {
      const body = bodyOf(request);
      const type = testTypes.indexOf(text(body['testType']));
      if (type < 0) return fail(500, 'Unknown test');
      const result = gradedResult(state.id(), text(body['testTime']) || ymdHms(now()), type, num(body['resultValue']));
      account.fitness.push(result);
      return okWire(result);
    }),

    // Templates.
    'GET /api/qm/newTraining/v3/List': () => okWire(systemTemplates.map(withoutSteps)),
    'GET /api/qm/newTraining/v3/detail/:id': (request, [id]) => {
      const header = request.headers['authorization'];
      const template = state.template(id!, state.accountOf(Array.isArray(header) ? header[0] : header));
      return template === undefined ? fail(500, 'Template not found') : okWire(template);
    },
    'POST /api/qm/newTraining/v3/recommend': () => ok(recommendations),
    'POST /api/qm/newTraining/v3/custom/List': signedIn((account) => okWire(account.customTemplates)),
    'GET /api/qm/newTraining/v3/custom/cover/list': () => ok(customCovers),
    'POST /api/qm/newTraining/v3/save': signedIn((account, request) => {
      const { languageId: _lang, ...template } = bodyOf(request);
      if (text(template['name']).trim() === '') return fail(500, 'A template needs a name');
      const id = num(template['trainingTempletId']);
      const index = account.customTemplates.findIndex((t) => t['trainingTempletId'] === id);
      const saved: Obj = { ...template, custom: true, trainingTempletId: index >= 0 ? id : state.id() };
      if (index >= 0) account.customTemplates.splice(index, 1, saved);
      else account.customTemplates.unshift(saved);
      return ok();
    }),
    'POST /api/qm/newTraining/v3/custom/delete/:id': signedIn((account, _, [id]) => {
      const index = account.customTemplates.findIndex((t) => t['trainingTempletId'] === id);
      if (index < 0) return fail(500, 'Template not found');
      account.customTemplates.splice(index, 1);
      account.favourites = account.favourites.filter((f) => !(f['courseType'] === 2 && f['courseId'] === id));
      return ok();
    }),

    // Video lessons.
    'GET /api/videoCourse/list': () => ok(lessons.map(({ kcal: _k, ...entry }) => entry)),
    'GET /api/videoCourse/detail': (request) => {
      const found = state.lesson(num(request.query['id']));
      return found === undefined ? fail(500, 'Lesson not found') : ok(lessonDetail(found));
    },

    // Favourites.
    'GET /api/qm/newTraining/v3/collect/list': signedIn((account) => ok(account.favourites)),
    'POST /api/qm/newTraining/v3/collect/add': signedIn((account, request) => {
      const body = bodyOf(request);
      const courseId = num(body['courseId']);
      const courseType = num(body['courseType']);
      const course = courseType === 3 ? state.lesson(courseId) : state.template(courseId, account);
      if (course === undefined || ![1, 2, 3].includes(courseType)) return fail(500, 'Course not found');
      if (!account.favourites.some((f) => f['courseId'] === courseId && f['courseType'] === courseType)) {
        account.favourites.unshift({ ...favourite(courseId, courseType, course), recordId: state.id() });
      }
      return ok();
    }),
    'POST /api/qm/newTraining/v3/collect/cancel/:id': signedIn((account, _, [id]) => {
      const index = account.favourites.findIndex((f) => f['recordId'] === id);
      if (index < 0) return fail(500, 'Favourite not found');
      account.favourites.splice(index, 1);
      return ok();
    }),

    // Plans.
    'GET /api/qm/plan/record/list': signedIn((account, request) => {
      const status = num(request.query['trainStatus']) || 1;
      // Finished plans include stopped ones: both are no longer running.
      return okWire(account.plans.filter((p) => (status === 1 ? p['trainStatus'] === 1 : p['trainStatus'] !== 1)).map(planTotals));
    }),
    'GET /api/qm/plan/record': signedIn((account, request) => {
      const plan = account.plans.find((p) => p['planRecordId'] === num(request.query['planRecordId']));
      return plan === undefined ? fail(500, 'Plan not found') : okWire(planTotals(plan));
    }),
    'GET /api/qm/plan/custom/cover/list': () => ok(planCovers),
    'POST /api/qm/plan/custom/save': signedIn((account, request) => savePlan(account, bodyOf(request))),
    'POST /api/qm/plan/record/stop': signedIn((account, request) => {
      const body = bodyOf(request);
      const keep = body['keepRecord'] !== false;
      const targets = body['stopAll'] === true
        ? account.plans.filter((p) => p['trainStatus'] === 1)
        : account.plans.filter((p) => p['planRecordId'] === num(body['planRecordId']));
      if (targets.length === 0 && body['stopAll'] !== true) return fail(500, 'Plan not found');
      for (const plan of targets) {
        if (keep) {
          plan['trainStatus'] = 3;
          plan['completedTime'] = ymdHms(now());
        } else account.plans.splice(account.plans.indexOf(plan), 1);
      }
      return ok();
    }),

    // Target challenges.
    'GET /api/challenge/v2/list': (request) => {
      const header = request.headers['authorization'];
      const account = state.accountOf(Array.isArray(header) ? header[0] : header);
      return ok(targetChallenges.map((c) => (account === undefined ? c : challengeView(account, c))));
    },
    'GET /api/challenge/v2/user/list': signedIn((account, request) => {
      const size = Math.max(1, num(request.query['pageSize']) || 10);
      const page = Math.max(1, num(request.query['pageNum']) || 1);
      return ok(history(state, account).slice((page - 1) * size, page * size));
    }),
    'GET /api/challenge/v2/detail': signedIn((account, request) => {
      const challenge = targetChallenges.find((c) => c['challengeId'] === num(request.query['challengeId']));
      const recordId = num(request.query['recordId']);
      const entry = account.challenges.find((c) => c['recordId'] === recordId) ?? (challenge && account.challenges.find((c) => c['challengeId'] === challenge['challengeId'] && c['status'] === 1));
      const base = challenge ?? (entry && targetChallenges.find((c) => c['challengeId'] === entry['challengeId']));
      if (base === undefined) return fail(500, 'Challenge not found');
      return ok({ ...challengeView(account, base), ...(entry !== undefined && { userRecord: userRecord(account, entry) }) });
    }),
    'GET /api/challenge/v2/user/detail': signedIn((account, request) => {
      const entry = account.challenges.find((c) => c['recordId'] === num(request.query['recordId']));
      return entry === undefined ? fail(500, 'Record not found') : ok(userRecord(account, entry));
    }),
    'POST /api/challenge/v2/user/join': signedIn((account, request) => {
      const body = bodyOf(request);
      const challenge = targetChallenges.find((c) => c['challengeId'] === num(body['challengeId']));
      if (challenge === undefined) return fail(500, 'Challenge not found');
      if (account.challenges.some((c) => c['challengeId'] === challenge['challengeId'] && c['status'] === 1)) return fail(500, 'You already take part in this challenge');
      const start = now();
      const days = challenge['type'] === 2 ? 21 : num(challenge['target']) >= 100 ? 60 : 30;
      const entry: Obj = { recordId: state.id(), challengeId: challenge['challengeId'], startDate: ymdHms(start), endDate: ymdHms(daysFrom(start, days)), status: 1 };
      account.challenges.unshift(entry);
      return ok(userRecord(account, entry));
    }),
    'POST /api/challenge/v2/user/del': signedIn((account, request) => {
      const index = account.challenges.findIndex((c) => c['recordId'] === num(bodyOf(request)['recordId']));
      if (index < 0) return fail(500, 'Record not found');
      account.challenges.splice(index, 1);
      return ok();
    }),
    'GET /api/challenge/v2/user/badges': signedIn(() => ok(badges)),

    // Time races.
    'GET /api/pk/list': (request) => {
      const header = request.headers['authorization'];
      const account = state.accountOf(Array.isArray(header) ? header[0] : header);
      return ok(timeRaces.map((race) => ({ ...race, recordId: account?.races.find((r) => r['pkId'] === race['pkId'])?.['recordId'] ?? 0 })));
    },
    'GET /api/pk/user/detail': signedIn((account, request) => {
      const entry = account.races.find((r) => r['recordId'] === num(request.query['recordId']));
      const race = entry && timeRaces.find((r) => r['pkId'] === entry['pkId']);
      if (entry === undefined || race === undefined) return fail(500, 'Record not found');
      return ok({ ...race, recordId: entry['recordId'], selfRecord: entry['selfRecord'], status: entry['status'] });
    }),
    'GET /api/pk/user/rank': (request) => ok(raceRanks[num(request.query['pkId'])] ?? []),
    'POST /api/pk/user/join': signedIn((account, request) => {
      const race = timeRaces.find((r) => r['pkId'] === num(bodyOf(request)['pkId']));
      if (race === undefined) return fail(500, 'Race not found');
      let entry = account.races.find((r) => r['pkId'] === race['pkId']);
      if (entry === undefined) {
        entry = { recordId: state.id(), pkId: race['pkId'], selfRecord: 0, status: 1, joinTime: ymdHms(now()) };
        account.races.unshift(entry);
      }
      return ok({ recordId: entry['recordId'], trainingImg: race['trainingImg'], badgeImg: race['badgeImg'] });
    }),

    // Team challenges.
    'GET /api/team/activity/list': (request) => {
      const header = request.headers['authorization'];
      const account = state.accountOf(Array.isArray(header) ? header[0] : header);
      return okWire(teamActivities.map((activity) => {
        const team = account && state.teamOf(account, num(activity['activityId']));
        return team === undefined ? activity : { ...teamJson(team, account, false), name: activity['name'] };
      }));
    },
    'GET /api/team/list': signedIn((account, request) =>
      okWire(state.teams.filter((t) => t.activityId === num(request.query['activityId'])).map((t) => teamJson(t, account, false))),
    ),
    'GET /api/team/detail': signedIn((account, request) => {
      const team = state.teams.find((t) => t.teamId === num(request.query['teamId']));
      return team === undefined ? fail(500, 'Team not found') : okWire(teamJson(team, account, true));
    }),
    'GET /api/team/user/record': signedIn((account, request) => {
      const id = num(request.query['recordId']);
      const team = state.teams.find((t) => t.recordIds.get(account.uid) === id);
      return team === undefined ? fail(500, 'Record not found') : okWire(teamJson(team, account, true));
    }),
    'POST /api/team/create': signedIn((account, request) => {
      const body = bodyOf(request);
      const activityId = num(body['activityId']);
      const name = text(body['teamName']).trim();
      if (!teamActivities.some((a) => a['activityId'] === activityId)) return fail(500, 'Activity not found');
      if (name === '') return fail(500, 'A team needs a name');
      if (state.teamOf(account, activityId) !== undefined) return fail(500, 'You are already in a team of this activity');
      const team: Team = { teamId: state.id(), activityId, name, members: [member(account)], createdBy: account.uid, recordIds: new Map([[account.uid, state.id()]]) };
      state.teams.push(team);
      return okWire(teamJson(team, account, true));
    }),
    'POST /api/team/join/:id': signedIn((account, _, [id]) => {
      const team = state.teams.find((t) => t.teamId === id);
      if (team === undefined) return fail(500, 'Team not found');
      if (state.teamOf(account, team.activityId) !== undefined) return fail(500, 'You are already in a team of this activity');
      if (team.members.length >= 4) return fail(500, 'This team is full');
      team.members.push(member(account));
      team.recordIds.set(account.uid, state.id());
      return okWire(teamJson(team, account, true));
    }),
    'POST /api/team/leave/:id': signedIn((account, _, [id]) => {
      const team = state.teams.find((t) => t.teamId === id);
      if (team === undefined || !team.members.some((m) => m.uid === account.uid)) return fail(500, 'You are not in this team');
      team.members = team.members.filter((m) => m.uid !== account.uid);
      team.recordIds.delete(account.uid);
      if (team.members.length === 0) state.teams.splice(state.teams.indexOf(team), 1);
      return ok();
    }),
    'GET /api/team/refresh': signedIn((account, request) => {
      const team = state.teams.find((t) => t.teamId === num(request.query['teamId']));
      if (team === undefined) return fail(500, 'Team not found');
      const { curTarget, status, curMember, userRecord: members } = teamJson(team, account, true);
      return okWire({ curTarget, status, curMember, userRecord: members });
    }),

    // Server-relative pictures of the fixtures.
    'GET /profile/placeholder/*': (request) => placeholderSvg(request.path.slice(request.path.lastIndexOf('/') + 1)),
  };
  return routes;

  // The demo account follows a plan, keeps two favourites and takes part in challenges.
  function seedDemo(): void {
    const demo = state.findByEmail(demoAccount.email);
    if (demo === undefined) return;
    const today = now();
    const start = daysFrom(today, -((today.getDay() + 6) % 7) - 7);
    const days: string[] = [];
    const items: Record<string, Obj[]> = {};
    for (let week = 0; week < 4; week += 1) {
      for (const offset of [0, 2, 4]) {
        const day = ymd(daysFrom(start, week * 7 + offset));
        days.push(day);
        const pick = (week + offset) % 3;
        items[day] = pick === 2 ? [{ trainingTemplateId: 22, planItemType: 3 }] : [{ trainingTemplateId: pick === 0 ? 11 : 12, planItemType: 1 }];
      }
    }
    savePlan(demo, {
      planName: 'Four-Week Strength Start', startDate: ymd(start), curTime: ymdHms(start), coverImg: planCovers[0], preferDays: '1,3,5',
      trainDays: days.join(','), totalWeeks: 4, planItemMap: items,
    });
    const todayText = ymd(today);
    for (const item of (demo.plans[0]?.['itemList'] as Obj[] | undefined) ?? []) if (text(item['trainDate']) < todayText) item['finished'] = true;
    seedFinishedPlan(demo, daysFrom(start, -42));
    for (const [courseId, courseType] of [[12, 1], [22, 3]] as const) {
      const course = courseType === 3 ? state.lesson(courseId)! : state.template(courseId)!;
      demo.favourites.push({ ...favourite(courseId, courseType, course), recordId: state.id() });
    }
    demo.challenges.push({ recordId: state.id(), challengeId: 31, startDate: ymdHms(daysFrom(today, -10)), endDate: ymdHms(daysFrom(today, 20)), status: 1 });
    // Its history also holds a finished volume challenge and a race it joined.
    demo.challenges.push({ recordId: state.id(), challengeId: 32, startDate: ymdHms(daysFrom(today, -40)), endDate: ymdHms(daysFrom(today, -19)), status: 2 });
    demo.races.push({ recordId: state.id(), pkId: 41, selfRecord: 1745, status: 1, joinTime: ymdHms(daysFrom(today, -3)) });
  }

  // A two-week walking plan the demo account completed before its current one.
  function seedFinishedPlan(demo: Account, start: Date): void {
    const days = [0, 2, 4, 7, 9, 11].map((offset) => ymd(daysFrom(start, offset)));
    const items = Object.fromEntries(days.map((day, i) => [day, [{ trainingTemplateId: i % 2 === 0 ? 22 : 11, planItemType: i % 2 === 0 ? 3 : 1 }]]));
    savePlan(demo, {
      planName: 'Two-Week Walking Habit', startDate: ymd(start), curTime: ymdHms(start), coverImg: planCovers[1], preferDays: '1,3,5',
      trainDays: days.join(','), totalWeeks: 2, planItemMap: items,
    });
    const plan = demo.plans[0]!;
    for (const item of plan['itemList'] as Obj[]) item['finished'] = true;
    Object.assign(plan, { planId: 3, custom: false, trainStatus: 2, endDate: ymd(daysFrom(start, 13)), completedTime: `${days[days.length - 1]} 19:30:00` });
  }

  function markPlanItemDone(account: Account, itemId: number, spId: number): void {
    for (const plan of account.plans) {
      for (const item of (plan['itemList'] as Obj[]) ?? []) {
        if (item['planRecordItemId'] !== itemId) continue;
        item['finished'] = true;
        item['sportRecordId'] = spId;
      }
      const items = (plan['itemList'] as Obj[]) ?? [];
      if (plan['trainStatus'] === 1 && items.length > 0 && items.every((i) => i['finished'] === true)) {
        plan['trainStatus'] = 2;
        plan['completedTime'] = ymdHms(now());
      }
    }
  }
}

const testTypes = ['BODY_5_ROU_REN', 'BODY_5_XIN_FEI', 'BODY_5_NAI_LI', 'BODY_5_SHANG_ZHI', 'BODY_5_XIA_ZHI'];

function unwrap(value: Wire | undefined): unknown {
  return typeof value === 'object' && value !== null && 'value' in value ? (value as { value: number }).value : value;
}

function byTimeDesc(key: string): (a: Obj, b: Obj) => number {
  return (a, b) => text(b[key]).localeCompare(text(a[key]));
}

/** A favourite entry as the list answers it; `courseType` 3 is a lesson, else a template. */
function favourite(courseId: number, courseType: number, course: Obj): Obj {
  return {
    courseId, recordId: 0, courseType, name: course['name'], level: course['level'],
    coverImg: courseType === 3 ? course['coverImg'] : course['picture'], deviceType: course['deviceType'],
    duration: courseType === 3 ? Math.round(num(course['duration']) / 60) : num(course['trainingTime']),
  };
}

function withoutSteps(template: Obj): Obj {
  const { ttList: _steps, ...rest } = template;
  return rest;
}

function workoutsBetween(account: Account, start: string, end: string): Obj[] {
  // An end given as a bare day includes that whole day.
  const last = end.length === 10 ? end + ' 23:59:59' : end;
  return account.workouts
    .filter((w) => (start === '' || text(w['createTime']) >= start) && (end === '' || text(w['createTime']) <= last))
    .sort(byTimeDesc('createTime'));
}

function member(account: Account): Team['members'][number] {
  return { uid: account.uid, nickName: text(account.profile['fullName']) || account.email, avatar: StandInState.avatarOf(account), km: 0 };
}

// A walking or running workout adds its distance to the user's teams.
function creditTeams(state: StandInState, account: Account, record: Obj): void {
  if (!walkFamilies.has(num(record['deviceType']) as never)) return;
  for (const team of state.teams) {
    const self = team.members.find((m) => m.uid === account.uid);
    if (self !== undefined) self.km = Math.round((self.km + num(unwrap(record['distance']))) * 100) / 100;
  }
}

// Every challenge entry of the user, newest first: target challenges, races and teams.
function history(state: StandInState, account: Account): Obj[] {
  const entries: { time: string; entry: Obj }[] = [];
  for (const c of account.challenges) {
    const challenge = targetChallenges.find((t) => t['challengeId'] === c['challengeId'])!;
    entries.push({ time: text(c['startDate']), entry: { recordId: c['recordId'], target: challenge['target'], sportType: challenge['type'], usedDays: 0, coverImg: challenge['coverImg'], detailImg: challenge['detailImg'], trainingImg: challenge['trainingImg'], name: challenge['name'], activityType: 1, status: c['status'] } });
  }
  for (const r of account.races) {
    const race = timeRaces.find((t) => t['pkId'] === r['pkId'])!;
    entries.push({ time: text(r['joinTime']), entry: { recordId: r['recordId'], target: race['target'], sportType: 1, usedDays: 0, coverImg: race['coverImg'], detailImg: race['detailImg'], trainingImg: race['trainingImg'], name: race['name'], activityType: 3, status: 1 } });
  }
  for (const team of state.teams) {
    const recordId = team.recordIds.get(account.uid);
    if (recordId === undefined) continue;
    const activity = teamActivities.find((a) => a['activityId'] === team.activityId)!;
    entries.push({ time: '', entry: { recordId, target: activity['target'], sportType: 1, usedDays: 0, coverImg: activity['coverImg'], detailImg: activity['detailImg'], trainingImg: activity['trainingImg'], name: `${String(activity['name'])} · ${team.name}`, activityType: 4, status: 1 } });
  }
  return entries.sort((a, b) => b.time.localeCompare(a.time)).map((e) => e.entry);
}

function randomPassword(): string {
  return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
}
