// Workout records, statistics and rankings.
import { rankingRows, timeRaces } from '../fixtures.ts';
import { ok, okWire, fail, bodyOf, unwrap, workoutsBetween, creditTeams, type RouteHandler } from '../routeKit.ts';
import { daysFrom, num, StandInState, text, ymd, type Account, type Obj } from '../state.ts';
import { Real, real, type Wire } from '../wireJson.ts';
import type { RouteContext } from '../routeContext.ts';

/** The walk's seconds: the last point of its speed chart, else its whole minutes. */
function walkSeconds(record: Obj): number {
  // Bad JSON, null and plain values all become an empty object, so a record without a usable chart
  // reaches the fallback and does not throw.
  const objectIn = (raw: unknown): Obj => {
    try {
      const value: unknown = JSON.parse(text(raw));
      return typeof value === 'object' && value !== null ? (value as Obj) : {};
    } catch {
      return {};
    }
  };
  // The chart is JSON text inside the JSON text of dataJson, hence the two parses. Its keys are
  // the seconds, and keys that are not numbers are dropped.
  const seconds = Object.keys(objectIn(objectIn(record['dataJson'])['walkChart'])).map(Number).filter(Number.isFinite);
  // Math.max of an empty list would be -Infinity, so the length is checked first. Keys 0, 60 and
  // 125 give 125; no keys and a totalMin of 3 give 180.
  return seconds.length > 0 ? Math.max(...seconds) : num(record['totalMin']) * 60;
}

/** A race walk: the race's distance covered gives a time, and the time decides won or failed (status 3 or 2). */
function recordRaceTime(account: Account, record: Obj): void {
  // For a race walk, sportModeId carries the record id that joining the race returned.
  const entry = account.races.find((r) => r['recordId'] === num(record['sportModeId']));
  const race = entry && timeRaces.find((r) => r['pkId'] === entry['pkId']);
  if (entry === undefined || race === undefined) return;
  const seconds = walkSeconds(record);
  const best = num(race['bestRecord']);
  if (num(record['distance']) >= num(race['target'])) {
    const own = num(entry['selfRecord']);
    // The fastest time is kept, and 0 means there is none yet. With a best of 600, a first walk of
    // 650 stores 650 and status 2; a later one of 580 stores 580 and status 3. Equalling the best
    // is not enough.
    entry['selfRecord'] = own > 0 ? Math.min(own, seconds) : seconds;
    entry['status'] = num(entry['selfRecord']) < best ? 3 : 2;
  } else if (seconds > best && entry['status'] !== 3) {
    // The distance was not reached and the best time has already passed. A race won earlier stays
    // won, and a short walk within the best time changes nothing.
    entry['status'] = 2;
  }
}

/**
 * Everything here works on account.workouts. An upload stores the record first and then passes it
 * on to the plan item, the teams and the race, while the other routes compute their totals from
 * the stored records on each request, so a deleted workout drops out of them at once. Distance and
 * speed are stored wrapped by real and have to be unwrapped before adding.
 */
export function sportRoutes({ state, signedIn, now, markPlanItemDone }: RouteContext): Record<string, RouteHandler> {
  return {
    // Workout records and statistics.
    'POST /api/qm/sports/upSp': signedIn((account, request) => {
      const body = bodyOf(request);
      // These three fields are taken out so that the client's values cannot overwrite the ones on
      // the stored record.
      const { uid: _ignored, languageId: _lang, spId: _id, ...record } = body;
      const values = { ...record, distance: real(num(record['distance'])), speed: real(num(record['speed'])) };
      // A walk uploaded again under the id its first upload got replaces that record.
      const earlier = num(body['spId']) > 0 ? account.workouts.find((w) => w['spId'] === num(body['spId'])) : undefined;
      // Teams get only the difference when a walk is uploaded again: 2.5 first and 4 later credits
      // another 1.5. This has to be worked out before the next line, which overwrites the earlier
      // distance.
      const credited = num(record['distance']) - (earlier !== undefined ? num(unwrap(earlier['distance'])) : 0);
      // Object.assign changes the existing record in place, so it keeps its spId, and fields
      // missing from the new upload keep their old values.
      const stored = earlier !== undefined ? Object.assign(earlier, values) : state.addWorkout(account, values);
      const itemId = num(record['planRecordItemId']);
      // Marking the item needs the id of the stored record, so it can only happen after storing.
      if (itemId > 0) markPlanItemDone(account, itemId, num(stored['spId']));
      creditTeams(state, account, { ...record, distance: credited });
      // The race gets the record with its full distance, not the credited difference.
      if (num(record['sportModeType']) === 7) recordRaceTime(account, record);
      return ok(stored['spId']);
    }),
    // One entry per device type the user trained with: this week's and all-time totals.
    'GET /api/qm/sports/getStatisticsByUid/20230613/:id': signedIn((account) => {
      // getDay is 0 on Sunday, so the week starts on Sunday; on a Wednesday this goes back three
      // days.
      const weekStart = ymd(daysFrom(now(), -now().getDay()));
      const sum = (list: Obj[], key: string): number => list.reduce((total, w) => total + num(unwrap(w[key])), 0);
      const types = [...new Set(account.workouts.map((w) => num(w['deviceType'])))].sort((x, y) => x - y);
      return okWire(types.map((deviceType) => {
        const all = account.workouts.filter((w) => num(w['deviceType']) === deviceType);
        // The comparison is on text: a time on the first day begins with that date and is longer,
        // so it sorts after it and counts.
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
        // The key is the period written as one number: year 2000, month 3, day 5 gives 2000 for Y,
        // 200003 for M and 20000305 otherwise.
        const key = kind === 'Y' ? y : kind === 'M' ? y * 100 + m : y * 10_000 + m * 100 + d;
        // Only the field that fits the kind carries the key; the other two stay 0.
        const row = rows.get(key) ?? { totalTime: 0, totalCal: 0, toYear: kind === 'Y' ? key : 0, toMonth: kind === 'M' ? key : 0, toDate: kind === 'D' ? key : 0, totalWeight: 0, totalDistance: 0 };
        row['totalTime'] = num(row['totalTime']) + num(w['totalMin']);
        row['totalCal'] = num(row['totalCal']) + num(w['sportCal']);
        row['totalWeight'] = num(row['totalWeight']) + num(w['totalWeight']);
        row['totalDistance'] = num(row['totalDistance']) + num(unwrap(w['distance']));
        rows.set(key, row);
      }
      // Without a comparator the keys sort as text, which matches number order because keys of one
      // kind have the same number of digits.
      return okWire([...rows.keys()].sort().map((key) => {
        const row = rows.get(key)!;
        // Rounding once after adding removes floating-point remainders: 0.1 plus 0.2 becomes 0.3.
        return { ...row, totalDistance: real(Math.round(num(row['totalDistance']) * 100) / 100) };
      }));
    }),
    'POST /api/qm/sports/getSps': signedIn((account, request) => {
      const body = bodyOf(request);
      // Paging comes from the query while the time range comes from the body. A missing or zero
      // size means 20.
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
      // A plan item's workout: the one uploaded with its id, else the one the item names.
      const item = account.plans.flatMap((p) => (p['itemList'] as Obj[] | undefined) ?? []).find((i) => num(i['planRecordItemId']) === itemId);
      // A plan item id takes precedence over spId. The check for an undefined item keeps a workout
      // without an spId from matching an item that does not exist.
      const record = itemId > 0
        ? account.workouts.find((w) => num(w['planRecordItemId']) === itemId) ?? account.workouts.find((w) => item !== undefined && w['spId'] === item['sportRecordId'])
        : account.workouts.find((w) => w['spId'] === num(body['spId']));
      // A missing record is answered with an empty list, not with an error.
      if (record === undefined) return okWire([]);
      // An uploaded record keeps its detail as the "dataJson" it was sent with.
      return okWire([{ sportRecord: record, dataJson: (record['dataJson'] ?? record['detail'] ?? {}) as Wire }]);
    }),
    'GET /api/qm/xl/list': signedIn((account, request) => {
      const days = Math.max(1, num(request.query['pageSize']) || 7);
      const list: Obj[] = [];
      // Runs from today backwards, and days without a workout stay in the list with zeros.
      for (let back = 0; back < days; back += 1) {
        const day = ymd(daysFrom(now(), -back));
        const ofDay = account.workouts.filter((w) => text(w['createTime']).startsWith(day));
        const time = ofDay.reduce((s, w) => s + num(w['totalMin']), 0);
        const cal = ofDay.reduce((s, w) => s + num(w['sportCal']), 0);
        const kg = ofDay.reduce((s, w) => s + num(w['totalWeight']), 0);
        // The goals come from the profile, and a missing or zero consume or capacity falls back to
        // a fixed number.
        list.push({ toDate: day, trainingTime: num(account.profile['trainingTime']), consume: num(account.profile['consume']) || 1655, capacity: num(account.profile['capacity']) || 2000, todayTime: time, todayConsume: cal, todayCapacity: kg });
      }
      return ok(list);
    }),
    'GET /api/qm/sports/rankingList': signedIn((account, request) => {
      const sortType = num(request.query['sortType']);
      const timeRangeType = num(request.query['timeRangeType']);
      // An unknown sort type leaves the field undefined, and the user's own total is then 0.
      const field = ({ 1: 'totalMin', 2: 'totalWeight', 3: 'sportCal', 4: 'distance' } as Record<number, string>)[sortType];
      const month = timeRangeType === 3;
      // Today counts as well, so going back 29 or 6 days covers 30 or 7 days.
      const since = ymd(daysFrom(new Date(), month ? -29 : -6));
      const counted = account.workouts.filter((w) => text(w['createTime']).slice(0, 10) >= since);
      const rounded = (value: number) => (sortType === 4 ? Math.round(value * 100) / 100 : Math.round(value));
      // The fixture users only have weekly figures, so a month is scaled up from them: a distance
      // of 10.5 becomes 39.9, and 5 used days become 20.
      const rows = [
        ...rankingRows.map((user) => ({ userId: user.userId, avatar: user.avatar, nickname: user.nickname, total: rounded((user.week[sortType as 1] ?? 0) * (month ? 3.8 : 1)), usedDays: month ? user.usedDays * 4 : user.usedDays })),
        { userId: account.uid, avatar: StandInState.avatarOf(account), nickname: text(account.profile['fullName']), total: rounded(field === undefined ? 0 : counted.reduce((s, w) => s + (w[field] instanceof Real ? w[field].value : num(w[field])), 0)), usedDays: new Set(counted.map((w) => text(w['createTime']).slice(0, 10))).size },
      ].sort((a, b) => b.total - a.total);
      // Ranks follow the sorted order, but a total of 0 gets rank 0, which means unranked.
      const ranked = rows.map((row, index) => ({ ...row, sort: row.total > 0 ? index + 1 : 0, total: real(row.total) }));
      // The account's own row was added above, so the search finds one.
      const own = ranked.find((row) => row.userId === account.uid)!;
      return okWire({ sortType, timeRangeType, rankingList: ranked, userRanking: own });
    }),
    'GET /api/qm/zljy/list': signedIn((account) => okWire(Object.fromEntries([...account.weights].map(([id, kg]) => [String(id), real(kg)])))),
    'POST /api/qm/zljy/add': signedIn((account, request) => {
      const data = bodyOf(request)['data'];
      // Anything but an array counts as an empty list and is still answered with ok.
      for (const entry of Array.isArray(data) ? (data as Obj[]) : []) {
        const id = num(entry['id']);
        // Entries without a positive id are skipped, and a repeated id overwrites the earlier
        // weight.
        if (id > 0) account.weights.set(id, num(entry['kg']));
      }
      return ok();
    }),

  };
}
