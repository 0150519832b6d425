// The per-server helpers every route family uses: the login check, the clock
// and the views of the state that several families answer with.
import type { RecordedRequest } from './StandInServer';
import { customCovers, demoAccount, planCovers, targetChallenges, teamActivities } from './fixtures.ts';
import { ok, fail, loginExpired, strengthFamilies, walkFamilies, unwrap, favourite, type RouteHandler, type RouteReply } from './routeKit.ts';
import { daysFrom, num, StandInState, text, ymd, ymdHms, type Account, type Obj, type Team } from './state.ts';
import { real } from './wireJson.ts';

/**
 * Builds closures over one shared state, so a change made through one route family shows in the
 * answers of the others. Plans take the longest path: savePlan builds items with planItem and
 * stores them on the account, markPlanItemDone flags them after training, and planTotals derives
 * the progress when a plan is answered.
 */
export function routeContext(state: StandInState) {
  // The handler gets the account found from the token, so it runs only for a known login and needs
  // no check of its own.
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

  // Only a running entry (status 1) marks the challenge as ongoing; a finished one leaves it open
  // to join again. Both returns are copies, which keeps the shared fixture free of one account's
  // fields.
  const challengeView = (account: Account, challenge: Obj): Obj => {
    const entry = account.challenges.find((c) => c['challengeId'] === challenge['challengeId'] && c['status'] === 1);
    if (entry === undefined) return { ...challenge };
    return { ...challenge, recordId: entry['recordId'], ongoing: true, startDate: entry['startDate'], endDate: entry['endDate'] };
  };

  const userRecord = (account: Account, entry: Obj): Obj => {
    // The entry must name a challenge of the fixtures, otherwise the next line throws.
    const challenge = targetChallenges.find((c) => c['challengeId'] === entry['challengeId'])!;
    const target = num(challenge['target']);
    // A finished entry keeps its result whatever was trained since.
    const done = entry['status'] === 2 ? target : Math.floor(progressSince(account, text(entry['startDate']), challenge['type'] === 2));
    // With the "T" the text is an ISO date-time without an offset, which is read as local time.
    // Started days count in full: 2.5 days give 3, and a challenge joined just now gives 1.
    const start = new Date(text(entry['startDate']).replace(' ', 'T'));
    // A finished entry took the days it was finished in.
    const usedDays = num(entry['usedDays']) || Math.max(1, Math.ceil((now().getTime() - start.getTime()) / 86_400_000));
    // Rounding down keeps 100 percent for a reached target: 29 of 30 gives 96, a rest of 1 and
    // status 1. Training beyond the target stays at 100 with a rest of 0.
    return {
      recordId: entry['recordId'], challengeId: entry['challengeId'], continueDays: usedDays, usedDays,
      percent: Math.min(100, Math.floor((done * 100) / target)), target, curTarget: done, diffTarget: Math.max(0, target - done),
      status: done >= target ? 2 : 1, sort: challenge['sort'], badgeImg: challenge['badgeImg'], startDate: entry['startDate'], endDate: entry['endDate'],
    };
  };

  // Without an account the team is shown as to a stranger: record ids 0 and joined false.
  const teamJson = (team: Team, account: Account | undefined, withMembers: boolean): Obj => {
    const activity = teamActivities.find((a) => a['activityId'] === team.activityId)!;
    const covered = team.members.reduce((sum, m) => sum + m.km, 0);
    const target = num(activity['target']);
    const joined = account !== undefined && team.members.some((m) => m.uid === account.uid);
    // Rounding to two decimals removes floating-point tails, so 0.1 + 0.2 is sent as 0.3. The
    // status compares the unrounded sum.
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

  // Expands the few fields a client sends into a full plan item, or gives undefined when the
  // lesson or template is unknown.
  const planItem = (account: Account, planRecordId: number, day: string, raw: Obj, dayIndex: number): Obj | undefined => {
    const id = num(raw['trainingTemplateId']);
    const type = num(raw['planItemType']);
    // Lessons and templates are looked up separately, so the type decides what the same id means.
    // The account goes along because a template may be its own.
    const source = type === 3 ? state.lesson(id) : state.template(id, account);
    if (source === undefined) return undefined;
    // A lesson's duration is divided down to minutes, so 1530 becomes 26; a template's time is
    // taken as it is.
    const minutes = type === 3 ? Math.round(num(source['duration']) / 60) : num(source['trainingTime']);
    // A positive id is kept because savePlan matches edited items to their old ones by it;
    // otherwise the item gets a new id.
    const kept = num(raw['planRecordItemId']);
    return {
      planRecordId, trainingTemplateId: id, trainingName: source['name'], trainingTime: minutes,
      trainingImg: type === 3 ? source['coverImg'] : source['picture'], planItemType: type === 3 || type === 2 ? type : 1,
      trainLevel: source['level'], weekOrder: 0, dayOrder: 0, planRecordItemId: kept > 0 ? kept : state.id(),
      deviceType: source['deviceType'], trainDate: day, finished: false, dayIndex, fatherName: '',
    };
  };

  // The percent is a fraction with two decimals: 5 finished of 12 give 0.42. An empty plan gives 0
  // instead of dividing by zero. The stored plan is not changed.
  const planTotals = (plan: Obj): Obj => {
    const items = (plan['itemList'] as Obj[]) ?? [];
    const finished = items.filter((i) => i['finished'] === true);
    return {
      ...plan,
      percent: real(items.length === 0 ? 0 : Math.round((finished.length / items.length) * 100) / 100),
      totalTime: finished.reduce((sum, i) => sum + num(i['trainingTime']), 0),
    };
  };

  // Creates a plan, or replaces one when planRecordId is positive. The checks come before any
  // change, so a refused request leaves the account's plans as they were.
  const savePlan = (account: Account, body: Obj): RouteReply => {
    const days = text(body['trainDays']).split(',').filter((d) => d !== '');
    if (text(body['planName']).trim() === '' || days.length === 0) return fail(500, 'A plan needs a name and at least one training day');
    const editedId = num(body['planRecordId']);
    const edited = editedId > 0 ? account.plans.find((p) => p['planRecordId'] === editedId) : undefined;
    if (editedId > 0 && edited === undefined) return fail(500, 'Plan not found');
    const planRecordId = edited !== undefined ? editedId : state.id();
    // The keys must equal the entries of trainDays as text; a day without a list simply adds no
    // items.
    const map = (body['planItemMap'] ?? {}) as Record<string, Obj[]>;
    const oldItems = ((edited?.['itemList'] as Obj[] | undefined) ?? []);
    const itemList: Obj[] = [];
    days.forEach((day, index) => {
      for (const raw of Array.isArray(map[day]) ? map[day] : []) {
        const item = planItem(account, planRecordId, day, raw, index);
        // An unknown template or lesson drops out while the rest of the plan is still saved.
        if (item === undefined) continue;
        // Progress survives an edit through the item id: the finished flag comes from the stored
        // item, not from the request.
        const old = oldItems.find((o) => o['planRecordItemId'] === item['planRecordItemId']);
        itemList.push(old !== undefined ? { ...item, finished: old['finished'] } : item);
      }
    });
    // Sorts a copy, since trainDays is stored in the order it was sent. Year-first dates sort by
    // time as text, so the ends give the first and last day.
    const sorted = [...days].sort();
    const plan: Obj = {
      planRecordId, planId: 0, planName: text(body['planName']), remark: '', startDate: text(body['startDate']) || sorted[0],
      endDate: sorted[sorted.length - 1], createTime: edited?.['createTime'] ?? text(body['curTime']), completedTime: '',
      level: 0, totalWeeks: num(body['totalWeeks']), weekDays: text(body['preferDays']).split(',').filter((d) => d !== '').length,
      coverImg: text(body['coverImg']) || planCovers[0], detailImg: text(body['coverImg']) || planCovers[0], smallImg: text(body['coverImg']) || planCovers[0],
      muscleParts: 8, percent: real(0), trainStatus: 1, preferDays: text(body['preferDays']), trainDays: days.join(','),
      totalTime: 0, totalConsume: 0, totalCapacity: 0, custom: true, itemList,
    };
    // An edited plan keeps its place in the list, while a new one goes to the front, where the
    // seeding code picks it up as plans[0].
    if (edited !== undefined) account.plans.splice(account.plans.indexOf(edited), 1, plan);
    else account.plans.unshift(plan);
    return ok();
  };

  // Fills the demo account by the same savePlan that requests use. The order matters: each plan is
  // adjusted while it is still at the front, and workouts are linked once both plans have their
  // finished flags. A second call would add everything again.
  function seedDemo(): void {
    const demo = state.findByEmail(demoAccount.email);
    if (demo === undefined) return;
    const today = now();
    // Gives the Monday of last week, counting Sunday as the end of a week. On a Wednesday getDay
    // is 3, so 2 days lead back to Monday and 7 more make -9. The plan is thus always in its
    // second week.
    const start = daysFrom(today, -((today.getDay() + 6) % 7) - 7);
    const days: string[] = [];
    const items: Record<string, Obj[]> = {};
    for (let week = 0; week < 4; week += 1) {
      for (const offset of [0, 2, 4]) {
        const day = ymd(daysFrom(start, week * 7 + offset));
        days.push(day);
        // Varies the training from week to week: the first week gives 0, 2, 1 (template 11, lesson
        // 22, template 12), the second 1, 0, 2.
        const pick = (week + offset) % 3;
        items[day] = pick === 2 ? [{ trainingTemplateId: 22, planItemType: 3 }] : [{ trainingTemplateId: pick === 0 ? 11 : 12, planItemType: 1 }];
      }
    }
    savePlan(demo, {
      planName: 'Four-Week Strength Start', startDate: ymd(start), curTime: ymdHms(start), coverImg: planCovers[0], preferDays: '1,3,5',
      trainDays: days.join(','), totalWeeks: 4, planItemMap: items,
    });
    const todayText = ymd(today);
    // Only days before today count as finished, so an item of today stays open. This must run
    // before seedFinishedPlan puts another plan at the front.
    for (const item of (demo.plans[0]?.['itemList'] as Obj[] | undefined) ?? []) if (text(item['trainDate']) < todayText) item['finished'] = true;
    // Six weeks earlier is again a Monday, and the two-week plan ends well before the current one
    // starts.
    seedFinishedPlan(demo, daysFrom(start, -42));
    linkPlanWorkouts(demo);
    // One template of the user's own, a favourite beside a system template and a lesson.
    const customId = state.id();
    const base = state.template(11)!;
    // The steps are copied too, so giving them the new template id leaves those of the system
    // template alone. This must come before the favourites, which look the custom template up by
    // its id.
    demo.customTemplates.push({ ...base, trainingTempletId: customId, customID: customId, custom: true, name: 'My Morning Mix', ttList: (base['ttList'] as Obj[]).map((s) => ({ ...s, trainingTempletId: customId })) });
    for (const [courseId, courseType] of [[12, 1], [customId, 2], [22, 3]] as const) {
      const course = courseType === 3 ? state.lesson(courseId)! : state.template(courseId, demo)!;
      demo.favourites.push({ ...favourite(courseId, courseType, course), recordId: state.id() });
    }
    demo.challenges.push({ recordId: state.id(), challengeId: 31, startDate: ymdHms(daysFrom(today, -10)), endDate: ymdHms(daysFrom(today, 20)), status: 1 });
    // Its history also holds a finished volume challenge and a race it joined.
    demo.challenges.push({ recordId: state.id(), challengeId: 32, startDate: ymdHms(daysFrom(today, -40)), endDate: ymdHms(daysFrom(today, -19)), status: 2, usedDays: 17 });
    demo.races.push({ recordId: state.id(), pkId: 41, selfRecord: 1745, status: 1, joinTime: ymdHms(daysFrom(today, -3)) });
    // Own templates of each belt family too, with covers of the custom list.
    for (const [sourceId, name, cover] of [[72, 'My Evening Walk', customCovers['RUNNER'][0]], [82, 'My Interval Run', customCovers['RUNNER'][1]]] as const) {
      const source = state.template(sourceId)!;
      const id = state.id();
      demo.customTemplates.push({
        ...source, trainingTempletId: id, customID: id, custom: true, name, picture: cover, detailsImg: cover,
        ttList: (source['ttList'] as Obj[]).map((s) => ({ ...s, trainingTempletId: id })),
      });
    }
  }

  // A two-week walking plan the demo account completed before its current one.
  function seedFinishedPlan(demo: Account, start: Date): void {
    const days = [0, 2, 4, 7, 9, 11].map((offset) => ymd(daysFrom(start, offset)));
    // A walking lesson and a walking pad template in turn.
    const items = Object.fromEntries(days.map((day, i) => [day, [{ trainingTemplateId: i % 2 === 0 ? 22 : 71, planItemType: i % 2 === 0 ? 3 : 1 }]]));
    savePlan(demo, {
      planName: 'Two-Week Walking Habit', startDate: ymd(start), curTime: ymdHms(start), coverImg: planCovers[1], preferDays: '1,3,5',
      trainDays: days.join(','), totalWeeks: 2, planItemMap: items,
    });
    // Relies on savePlan having just put the new plan at the front.
    const plan = demo.plans[0]!;
    for (const item of plan['itemList'] as Obj[]) item['finished'] = true;
    // Overrides what savePlan sets for a fresh custom plan. The end becomes the second Sunday, day
    // 13, while completion stays on the last training day, day 11.
    Object.assign(plan, {
      planId: 3, custom: false, trainStatus: 2, endDate: ymd(daysFrom(start, 13)), completedTime: `${days[days.length - 1]} 19:30:00`,
      // What its six workouts added up to, as the report shows it.
      totalConsume: 1260, totalCapacity: 3250,
    });
  }

  // Every finished demo item gets the seeded workout of its kind nearest its day, so its report opens.
  function linkPlanWorkouts(demo: Account): void {
    // Must build the same keys as the item side below, or no workout matches.
    const kindOf = (w: Obj): string => (num(w['sportModeType']) === 5 ? 'lesson' : `${num(w['deviceType'])}/${num(w['sportModeType'])}`);
    const linked = new Set<Obj>();
    for (const plan of demo.plans) {
      for (const item of (plan['itemList'] as Obj[]) ?? []) {
        if (item['finished'] !== true) continue;
        const kind = num(item['planItemType']) === 3 ? 'lesson' : num(item['deviceType']) === 6 ? '6/0' : `${num(item['deviceType'])}/2`;
        // Date-only text is read as UTC midnight here and for the workouts, so the distances are
        // whole days whatever the time zone.
        const day = Date.parse(text(item['trainDate']));
        // The 1e13 milliseconds, over 300 years, put used workouts behind all unused ones, yet
        // still allow reuse when no other is left.
        const distance = (w: Obj): number => (linked.has(w) ? 1e13 : 0) + Math.abs(Date.parse(text(w['createTime']).slice(0, 10)) - day);
        const workout = demo.workouts.filter((w) => kindOf(w) === kind).sort((a, b) => distance(a) - distance(b))[0];
        if (workout === undefined) continue;
        linked.add(workout);
        // A reused workout keeps the item it was linked to first, while each item still gets a
        // record to open.
        workout['planRecordItemId'] ??= item['planRecordItemId'];
        item['sportRecordId'] = workout['spId'];
      }
    }
  }

  // Flags the item by its id in whichever plan holds it, then completes a plan whose last open
  // item this was.
  function markPlanItemDone(account: Account, itemId: number, spId: number): void {
    for (const plan of account.plans) {
      for (const item of (plan['itemList'] as Obj[]) ?? []) {
        if (item['planRecordItemId'] !== itemId) continue;
        item['finished'] = true;
        item['sportRecordId'] = spId;
      }
      const items = (plan['itemList'] as Obj[]) ?? [];
      // The length check is needed because every() is true for an empty list. Asking for status 1
      // keeps the completion time of a plan that was already finished.
      if (plan['trainStatus'] === 1 && items.length > 0 && items.every((i) => i['finished'] === true)) {
        plan['trainStatus'] = 2;
        plan['completedTime'] = ymdHms(now());
      }
    }
  }
  return {
    state, signedIn, now, signInReply, progressSince, challengeView, userRecord, teamJson, planItem, planTotals, savePlan,
    seedDemo, seedFinishedPlan, markPlanItemDone,
  };
}

/**
 * Derived from the returned object, so a helper added there reaches the route families without a
 * second declaration.
 */
export type RouteContext = ReturnType<typeof routeContext>;
