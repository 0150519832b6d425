import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from './fixtures';
import { StandInServer } from './StandInServer';

// The stand-in server's state flows, spoken to over plain HTTP as the app does.
let server: StandInServer;

beforeAll(async () => {
  // Months count from zero here, so this pins the server's clock to 21 December 2026, 09:00 local
  // time. The dates written in the tests are chosen around that moment.
  server = await StandInServer.start({ now: () => new Date(2026, 11, 21, 9, 0, 0) });
});

// The arrow returns the result of `close()`, so Vitest waits for it if it is a promise.
afterAll(() => server.close());

interface Envelope {
  /**
   * Taken from the JSON body, not from the HTTP status, except when `call` runs with `raw`.
   */
  code: number;
  msg?: string;
  data?: any;
}

/**
 * The token goes into the header as it is, with no scheme word before it. Spreading `false` adds
 * nothing, so an undefined token or body is left out of the request altogether.
 */
async function call(method: 'GET' | 'POST', path: string, { token, body, raw }: { token?: string; body?: object; raw?: boolean } = {}): Promise<Envelope & { text: string }> {
  const reply = await fetch(server.baseUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token !== undefined && { Authorization: token }) },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  // A reply body can be read only once, so it is read as text and parsed from there. The text is
  // kept because parsing loses the difference between 72.0 and 72.
  const text = await reply.text();
  // With `raw` the body is not parsed and `code` carries the HTTP status. Otherwise a reply that
  // is not JSON makes `JSON.parse` throw and fails the test. `text` comes last in the spread, so a
  // field of that name in the body cannot replace it.
  return raw ? { code: reply.status, text } : { ...(JSON.parse(text) as Envelope), text };
}

async function signIn(email: string, password: string): Promise<string> {
  const reply = await call('POST', '/api/qm/login', { body: { accountType: 2, accountVal: email, password } });
  // Checked here so that a refused login fails at this point and not later through an undefined
  // token.
  expect(reply.code).toBe(200);
  return reply.data.token as string;
}

/**
 * Registers and then logs in, taking the token from the login reply. Callers each pass a different
 * address, which keeps one test's records out of another's.
 */
async function newUser(email: string): Promise<string> {
  expect((await call('POST', '/api/qm/register', { body: { accountType: 2, accountVal: email, password: 'secret99' } })).code).toBe(200);
  return signIn(email, 'secret99');
}

describe('sign-in and access', () => {
  it('signs the demo account in and answers its profile with reals kept as reals', async () => {
    const token = await signIn(demoAccount.email, demoAccount.password);
    // The body names uid 0, yet the profile that comes back is 10001, so the account is found
    // through the token.
    const profile = await call('POST', '/api/qm/getAppUserInfo', { token, body: { uid: 0 } });
    expect(profile.data).toMatchObject({ uid: 10001, fullName: 'Demo Athlete', height: 178 });
    expect(profile.text).toContain('"weight":74.5');
    // Once parsed, 72.0 and 72 are the same number, so only the raw text can show that the decimal
    // was kept.
    expect(profile.text).toContain('"targetWeight":72.0');
  });

  it.each([
    ['a wrong password', { accountType: 2, accountVal: demoAccount.email, password: 'nope' }],
    ['an unknown account', { accountType: 2, accountVal: 'nobody@example.com', password: demoAccount.password }],
    ['an e-mail given as a phone account', { accountType: 1, accountVal: demoAccount.email, password: demoAccount.password }],
  ])('refuses %s', async (_, body) => {
    const reply = await call('POST', '/api/qm/login', { body });
    expect(reply.code).not.toBe(200);
    expect(reply.data).toBeUndefined();
  });

  it('signs in by phone with the code', async () => {
    expect((await call('POST', `/api/qm/phone/sendSms?phone=${demoAccount.phone}`, { body: {} })).code).toBe(200);
    // The wrong code is tried first, so the next call also shows that a failed attempt does not
    // use up the right one. The test needs the demo code to differ from this value.
    expect((await call('POST', '/api/qm/phone/verifySms', { body: { phone: demoAccount.phone, code: '000000' } })).code).not.toBe(200);
    const reply = await call('POST', '/api/qm/phone/verifySms', { body: { phone: demoAccount.phone, code: demoAccount.smsCode } });
    expect(reply.data.uid).toBe(10001);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged-token'],
  ])('answers code 401 to a request with %s, whatever uid the body names', async (_, token) => {
    // 10001 is the demo account's real uid, so the refusal cannot be put down to an unknown user.
    const reply = await call('POST', '/api/qm/getAppUserInfo', { ...(token !== undefined && { token }), body: { uid: 10001 } });
    expect(reply.code).toBe(401);
    expect(reply.data).toBeUndefined();
  });

  it('grants by the token, never by the body\'s uid', async () => {
    const other = await newUser('other@example.com');
    const profile = await call('POST', '/api/qm/getAppUserInfo', { token: other, body: { uid: 10001 } });
    expect(profile.data.uid).not.toBe(10001);
    // The body claims the demo account's uid while the token belongs to the new user. The two
    // lists fetched below show whose history the workout landed in.
    const upload = await call('POST', '/api/qm/sports/upSp', { token: other, body: { uid: 10001, createTime: '2026-12-21 08:00:00', deviceType: 6, totalMin: 20, distance: 1.5 } });
    expect(Number.isInteger(upload.data)).toBe(true);
    // Both ends are the same bare date, and the 08:00 workout must still be found, so the end day
    // counts as part of the range.
    const range = { startTime: '2026-12-21', endTime: '2026-12-21' };
    const own = await call('POST', '/api/qm/sports/getSps?pageSize=20&pageNum=1&reasonable=false', { token: other, body: range });
    expect(own.data.map((r: { spId: number }) => r.spId)).toEqual([upload.data]);
    const demo = await call('POST', '/api/qm/sports/getSps?pageSize=20&pageNum=1&reasonable=false', { token: await signIn(demoAccount.email, demoAccount.password), body: range });
    expect(demo.data).toEqual([]);
    // Deleting needs the owner's token.
    const demoToken = await signIn(demoAccount.email, demoAccount.password);
    expect((await call('POST', '/api/qm/sports/delSp/spid', { token: demoToken, body: { spId: upload.data } })).code).not.toBe(200);
    // Success here also shows that the refused attempt just before left the record in place.
    expect((await call('POST', '/api/qm/sports/delSp/spid', { token: other, body: { spId: upload.data } })).code).toBe(200);
  });
});

describe('content and state of a signed-in user', () => {
  it('pages the demo account\'s workout history newest first', async () => {
    const token = await signIn(demoAccount.email, demoAccount.password);
    const range = { startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59' };
    const first = await call('POST', '/api/qm/sports/getSps?pageSize=20&pageNum=1&reasonable=false', { token, body: range });
    const times = first.data.map((r: { createTime: string }) => r.createTime);
    // Guards the order check below, which an empty or single-entry list would pass without proving
    // anything.
    expect(times.length).toBeGreaterThan(3);
    // Year-first, zero-padded times sort as text in time order. The copy is needed because `sort`
    // and `reverse` work in place, and without it the array would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times);
    const second = await call('POST', '/api/qm/sports/getSps?pageSize=20&pageNum=2&reasonable=false', { token, body: range });
    expect(second.data).toEqual([]);
  });

  it('keeps favourites until they are removed by their record id', async () => {
    const token = await newUser('fav@example.com');
    expect((await call('POST', '/api/qm/newTraining/v3/collect/add', { token, body: { courseId: 12, courseType: 1 } })).code).toBe(200);
    expect((await call('POST', '/api/qm/newTraining/v3/collect/add', { token, body: { courseId: 21, courseType: 3 } })).code).toBe(200);
    expect((await call('POST', '/api/qm/newTraining/v3/collect/add', { token, body: { courseId: 999, courseType: 1 } })).code).not.toBe(200);
    const list = (await call('GET', '/api/qm/newTraining/v3/collect/list', { token })).data as { courseId: number; courseType: number; recordId: number }[];
    // Course 12 was added before course 21 but is listed after it, so the latest favourite comes
    // first. The refused course 999 left no entry.
    expect(list.map((f) => [f.courseType, f.courseId])).toEqual([[3, 21], [1, 12]]);
    // Index 1 is course 12, and the path takes its record id, not its course id. Course 21 is
    // therefore the one that remains.
    expect((await call('POST', `/api/qm/newTraining/v3/collect/cancel/${list[1]!.recordId}`, { token })).code).toBe(200);
    const after = (await call('GET', '/api/qm/newTraining/v3/collect/list', { token })).data as { courseId: number }[];
    expect(after.map((f) => f.courseId)).toEqual([21]);
  });

  it('creates a plan, marks an item done by an upload, and stops it', async () => {
    const token = await newUser('plan@example.com');
    const save = await call('POST', '/api/qm/plan/custom/save', {
      token,
      body: {
        planName: 'Two days', startDate: '2026-12-22', curTime: '2026-12-21 09:00:00', coverImg: '', preferDays: '2,4', trainDays: '2026-12-22,2026-12-24', totalWeeks: 1,
        planItemMap: { '2026-12-22': [{ trainingTemplateId: 11, planItemType: 1 }], '2026-12-24': [{ trainingTemplateId: 22, planItemType: 3 }] },
      },
    });
    expect(save.code).toBe(200);
    // The id needed by the later calls is taken from the list of running plans, not from the save
    // reply.
    const [plan] = (await call('GET', '/api/qm/plan/record/list?trainStatus=1', { token })).data as { planRecordId: number; planName: string }[];
    expect(plan!.planName).toBe('Two days');
    const detail = (await call('GET', `/api/qm/plan/record?planRecordId=${plan!.planRecordId}`, { token })).data;
    // The save sent only template ids 11 and 22, so these names are looked up by the server.
    expect(detail.itemList.map((i: { trainingName: string; trainDate: string }) => [i.trainDate, i.trainingName])).toEqual([
      ['2026-12-22', 'Full Body Starter'],
      ['2026-12-24', 'Interval Walk 30'],
    ]);
    const itemId = detail.itemList[0].planRecordItemId as number;
    // `planRecordItemId` is what ties this workout to the first plan item. The reply is not
    // checked, as the effect is read back from the plan.
    await call('POST', '/api/qm/sports/upSp', { token, body: { createTime: '2026-12-22 18:00:00', deviceType: 31, totalMin: 20, planRecordItemId: itemId } });
    const after = (await call('GET', `/api/qm/plan/record?planRecordId=${plan!.planRecordId}`, { token }));
    expect(after.data.itemList.map((i: { finished: boolean }) => i.finished)).toEqual([true, false]);
    // One of two items is done, which gives 1 / 2 = 0.5.
    expect(after.text).toContain('"percent":0.5');
    // No single plan is named: the id is 0 and `stopAll` is set. With `keepRecord` the plan leaves
    // the status 1 list but still appears under status 2.
    expect((await call('POST', '/api/qm/plan/record/stop?a=1', { token, body: { planRecordId: 0, stopAll: true, keepRecord: true } })).code).toBe(200);
    expect((await call('GET', '/api/qm/plan/record/list?trainStatus=1', { token })).data).toEqual([]);
    expect((await call('GET', '/api/qm/plan/record/list?trainStatus=2', { token })).data).toHaveLength(1);
  });

  it('keeps a team: create, progress from a walking upload, join, leave', async () => {
    const owner = await newUser('owner@example.com');
    const created = await call('POST', '/api/team/create', { token: owner, body: { activityId: 52, teamName: 'Night Owls' } });
    // The creator counts as the first member without a separate join.
    expect(created.data).toMatchObject({ name: 'Night Owls', curMember: 1, joined: true });
    expect(created.text).toContain('"curTarget":0.0');
    const teamId = created.data.teamId as number;
    expect((await call('POST', '/api/team/create', { token: owner, body: { activityId: 52, teamName: 'Twice' } })).code).not.toBe(200);
    // Uploaded after the team exists, since the owner's 2.5 is expected in the team's total below.
    await call('POST', '/api/qm/sports/upSp', { token: owner, body: { createTime: '2026-12-21 07:00:00', deviceType: 6, totalMin: 30, distance: 2.5 } });
    const mate = await newUser('mate@example.com');
    expect((await call('POST', `/api/team/join/${teamId}`, { token: mate })).data.curMember).toBe(2);
    const refreshed = await call('GET', `/api/team/refresh?teamId=${teamId}`, { token: mate });
    expect(refreshed.data).toMatchObject({ curTarget: 2.5, curMember: 2, status: 1 });
    // The owner comes first with 2.5 and the newcomer has 0, which adds up to the team's 2.5.
    expect(refreshed.data.userRecord.map((m: { curTarget: number }) => m.curTarget)).toEqual([2.5, 0]);
    expect(refreshed.text).toContain('"curTarget":0.0}');
    expect((await call('POST', `/api/team/leave/${teamId}`, { token: mate })).code).toBe(200);
    expect((await call('GET', `/api/team/detail?teamId=${teamId}`, { token: owner })).data.curMember).toBe(1);
  });

  it('keeps one record for a race walk uploaded again under its id, credits a team once, and records the race time', async () => {
    const walker = await newUser('racer@example.com');
    const team = (await call('POST', '/api/team/create', { token: walker, body: { activityId: 52, teamName: 'Racers' } })).data.teamId as number;
    const race = (await call('POST', '/api/pk/user/join', { token: walker, body: { pkId: 42 } })).data.recordId as number;
    // The chart is encoded twice: `walkChart` is itself a JSON string inside the outer JSON. For
    // 62 the inner one reads {"0":20,"62":400}, keyed by seconds.
    const chart = (seconds: number) => JSON.stringify({ walkChart: JSON.stringify({ 0: 20, [seconds]: 400 }) });
    const walk = { createTime: '2026-12-21 10:00:00', deviceType: 6, sportModeType: 7, sportModeId: race };
    const first = await call('POST', '/api/qm/sports/upSp', { token: walker, body: { ...walk, totalMin: 2, distance: 0.2, dataJson: chart(62) } });
    const spId = first.data as number;
    // Sending `spId` makes this replace the first upload. The chart now ends at 900 seconds, which
    // is the race time expected at the end.
    const again = await call('POST', '/api/qm/sports/upSp', { token: walker, body: { ...walk, totalMin: 15, distance: 3.1, dataJson: chart(900), spId } });
    expect(again.data).toBe(spId);
    // Reads the server's state directly to count the stored workouts with this id.
    expect(server.state.accountOf(walker)!.workouts.filter((w) => w['spId'] === spId)).toHaveLength(1);
    // The team holds 3.1, the latest distance, and not 0.2 + 3.1 = 3.3 as it would if both uploads
    // were credited.
    expect((await call('GET', `/api/team/refresh?teamId=${team}`, { token: walker })).data.curTarget).toBe(3.1);
    // 900 s is within the race's best time of 930 s: won.
    expect((await call('GET', `/api/pk/user/detail?recordId=${race}`, { token: walker })).data).toMatchObject({ selfRecord: 900, status: 3 });
  });

  it('joins a target challenge once and lists it in the history', async () => {
    const token = await newUser('goal@example.com');
    const joined = await call('POST', '/api/challenge/v2/user/join', { token, body: { curTime: '2026-12-21 09:00:00', challengeId: 31 } });
    expect(joined.data).toMatchObject({ challengeId: 31, diffTarget: 50, status: 1 });
    expect((await call('POST', '/api/challenge/v2/user/join', { token, body: { challengeId: 31 } })).code).not.toBe(200);
    const detail = await call('GET', `/api/challenge/v2/detail?challengeId=31&recordId=${joined.data.recordId}`, { token });
    expect(detail.data).toMatchObject({ ongoing: true, userRecord: { recordId: joined.data.recordId } });
    const history = await call('GET', '/api/challenge/v2/user/list?pageNum=1&pageSize=10', { token });
    // Matching against an array also checks its length, so the refused second join must not have
    // added a row.
    expect(history.data).toMatchObject([{ recordId: joined.data.recordId, activityType: 1, name: '50 km in 30 Days' }]);
    expect((await call('GET', '/api/challenge/v2/user/list?pageNum=2&pageSize=10', { token })).data).toEqual([]);
  });
});

it('draws a placeholder for the fixtures\' server-relative pictures', async () => {
  const reply = await fetch(server.baseUrl + '/profile/placeholder/template-11.svg');
  expect(reply.headers.get('content-type')).toContain('image/svg+xml');
  expect(await reply.text()).toContain('template 11');
});

it('names lesson and action media by absolute URLs on its own origin and serves them with CORS and a length', async () => {
  const lessons = (await call('GET', '/api/videoCourse/list')).data as Array<{ id: number; videoUrl: string; audioUrl: string }>;
  const actions = (await call('POST', '/api/qm/action/getDzk', { body: { deviceType: 31 } })).data as Array<{ filePath: string }>;
  // A lesson without audio answers an empty string. If lesson 23 were missing, `find` would give
  // undefined and this would fail too.
  expect(lessons.find((lesson) => lesson.id === 23)?.audioUrl).toBe('');
  const urls = [lessons[0]!.videoUrl, lessons[0]!.audioUrl, actions[0]!.filePath];
  for (const url of urls) {
    expect(url.startsWith(`${server.origin}/media/`)).toBe(true);
    const reply = await fetch(url);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // Header values are strings, so the length is converted before it is compared with the bytes
    // received.
    expect([reply.status, reply.headers.get('access-control-allow-origin'), Number(reply.headers.get('content-length'))]).toEqual([200, '*', bytes.length]);
    // Rules out an empty body, for which a missing length header would also pass, because
    // `Number(null)` is 0.
    expect(bytes.length).toBeGreaterThan(1000);
  }
});
