/*
 * Exercises ChallengeModel with a mocked API and fake timers, so both the replies and the delayed
 * counter bumps are under the test's control. Loads run in two steps: the list is stored and the
 * callback runs at once, then 100 ms later a counter tells the pages to redraw. Failures leave the
 * stored data alone but in most operations still reach the callback, as false or undefined where
 * it takes a result. Further groups cover paging, merging details into records, and the reloads
 * that follow joining or giving up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChallengeApi } from '../../../api/ChallengeApi';
import type { JsonValue } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { ChallengeType } from '../../../enum/ChallengeType';
import { Clg5Status } from '../../../enum/Clg5Status';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { ChallengeModel, challengeTypeOf } from './ChallengeModel';

/**
 * A reply may also be a promise, which lets a test decide when it arrives.
 */
type Reply = QMHttpResponse | Promise<QMHttpResponse>;
const ok = (data?: JsonValue) => new QMHttpResponse(200, 'success', data);
/**
 * The server answered but said no; the message is optional because some operations show it to the
 * user.
 */
const refused = (msg?: string) => new QMHttpResponse(500, msg);
/**
 * Code -1 stands for a request that never got an answer, unlike a refusal with 500.
 */
const offline = () => new QMHttpResponse(-1, 'Network error');

let model: ChallengeModel;

/** Answers every call of one endpoint with the replies in turn (the last one repeats). */
function answer(name: keyof ChallengeApi, ...replies: Reply[]) {
  // Each call of answer() has its own position, so answering the same endpoint a second time
  // starts with the first of the new replies.
  let next = 0;
  // With two replies the calls get index 0, then 1, then 1 again, as min() holds the position at
  // the last one. Passing no reply at all would resolve to undefined.
  return vi.spyOn(model.api, name).mockImplementation(() => Promise.resolve(replies[Math.min(next++, replies.length - 1)]!));
}

/**
 * A running target by default; the second argument changes the kind, such as 4 for a team, and the
 * extra keys override everything before them.
 */
const row = (recordId: number, activityType = 1, extra: Record<string, JsonValue> = {}): JsonValue => ({ recordId, name: `Entry ${recordId}`, coverImg: `https://img/${recordId}.png`, target: 50, sportType: 1, activityType, status: 1, ...extra });
/**
 * Consecutive record ids: page(11, 3) gives rows 11, 12 and 13, so the ids show which pages were
 * joined.
 */
const page = (first: number, count: number) => Array.from({ length: count }, (_, i) => row(first + i));
const historyIds = () => model.historyList.map((entry) => entry.recordId);

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Switched on after the awaited setup, so the setup runs on the real clock and only the model's
  // delays are stepped by hand.
  vi.useFakeTimers();
  model = ChallengeModel.getMgr();
});

afterEach(() => {
  // Restores the real clock, so that a test's fake one does not carry over to the next.
  vi.useRealTimers();
});

describe('the list loads', () => {
  // Columns are the model's method, the API method it calls, the field that holds the list, the
  // counter it bumps, and a sample reply. Targets and badges share challengeCount, while races and
  // teams have counters of their own.
  const loads = [
    ['queryTargetList', 'queryTargetList', 'targetList', 'challengeCount', [{ challengeId: 31, name: '50 km', type: 1 }]],
    ['queryMedal', 'medalList', 'medalList', 'challengeCount', [{ id: 71, name: 'First', received: true }]],
    ['queryPKList', 'queryPKList', 'pkList', 'raceCount', [{ pkId: 41, name: '5 km', target: 5 }]],
    ['queryGroupList', 'queryGroupList', 'groupList', 'teamCount', [{ activityId: 51, name: 'Team walk', target: 40 }]],
  ] as const;

  it.each(loads)('%s stores the list, calls back at once and bumps its counter 100 ms later', async (operation, endpoint, list, counter, data) => {
    // The table is readonly through "as const", which JsonValue does not accept directly, hence
    // the cast.
    answer(endpoint, ok(data as unknown as JsonValue));
    const done = vi.fn();
    await model[operation](done);
    // When the load resolves, the list is stored and the callback has run, but the counter is
    // still 0.
    expect([done.mock.calls.length, model[list].length, model[counter]]).toEqual([1, 1, 0]);
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(model[counter]).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(model[counter]).toBe(1);
  });

  it.each(loads)('%s keeps its list and counter on a refusal, offline and on data that is no list, and still calls back', async (operation, endpoint, list, counter, data) => {
    answer(endpoint, ok(data as unknown as JsonValue));
    await model[operation](() => {});
    // The first load's bump is still pending here, as no time has passed since.
    const before = model[list];
    // Four different failures, one for each pass of the loop: a refusal, no connection, an object
    // instead of a list, and text that is not JSON.
    answer(endpoint, refused('busy'), offline(), ok({ not: 'a list' }), ok('text'));
    const done = vi.fn();
    for (let i = 0; i < 4; i++) await model[operation](done);
    await vi.advanceTimersByTimeAsync(1000);
    // The counter stands at 1 from the first load alone; none of the four failures added a bump
    // even after a full second.
    expect([done.mock.calls.length, model[list], model[counter]]).toEqual([4, before, 1]);
  });

  it('reads a list sent as JSON text, and counts a race list with a mistyped strict key as failed', async () => {
    // The whole list is one string here, which the model parses before reading the entries; the
    // server's "type" ends up as sportType.
    answer('queryTargetList', ok('[{"challengeId": 32, "type": 2}]'));
    await model.queryTargetList(() => {});
    expect(model.targetList.map((c) => [c.challengeId, c.sportType])).toEqual([[32, 2]]);

    answer('queryPKList', ok([{ pkId: 41, name: '5 km' }]));
    await model.queryPKList(() => {});
    // The name is a number where a string is required. That one entry fails the whole load, so the
    // list keeps race 41.
    answer('queryPKList', ok([{ pkId: 42, name: 7 }]));
    const done = vi.fn();
    await model.queryPKList(done);
    await vi.advanceTimersByTimeAsync(200);
    // The callback still ran once, and the count of 1 belongs to the first load.
    expect([done.mock.calls.length, model.pkList.map((r) => r.pkId), model.raceCount]).toEqual([1, [41], 1]);
  });
});

describe('history paging', () => {
  it('replaces on a refresh, appends the next pages, and sets and clears the no-more flag', async () => {
    // One reply for each of the four calls below: a full page, a short one, an empty one, and page
    // 1 again.
    const history = answer('historyList', ok(page(1, 10)), ok(page(11, 3)), ok([]), ok(page(1, 10)));
    await model.queryHistory(true, () => {});
    await model.queryHistory(false, () => {});
    // 10 + 3 rows. The short second page does not set noMore; only an empty page does.
    expect([historyIds().length, model.noMore, model.historyPage]).toEqual([13, false, 2]);
    await model.queryHistory(false, () => {});
    // The empty reply is a success, so the page number moves on to 3 although no rows were added.
    expect([historyIds().length, model.noMore, model.historyPage]).toEqual([13, true, 3]);
    await model.queryHistory(true, () => {});
    expect([historyIds(), model.noMore]).toEqual([page(1, 10).map((r) => (r as { recordId: number }).recordId), false]);
    // Each next page asked for is the held number plus one, and a refresh goes back to 1.
    expect(history.mock.calls.map(([asked]) => asked)).toEqual([1, 2, 3, 1]);
  });

  it('empties the list on an empty first page', async () => {
    answer('historyList', ok(page(1, 2)), ok([]));
    await model.queryHistory(true, () => {});
    await model.queryHistory(true, () => {});
    // An empty first page replaces the old rows and also marks the end, so both change together.
    expect([historyIds(), model.noMore]).toEqual([[], true]);
  });

  it('asks a failed page again and keeps rows, flag and counter', async () => {
    const history = answer('historyList', ok(page(1, 10)), offline(), ok(page(11, 10)));
    await model.queryHistory(true, () => {});
    // Lets the first load's bump happen now, so that the check for 1 below would notice one added
    // by the failed page.
    await vi.advanceTimersByTimeAsync(100);
    const done = vi.fn();
    await model.queryHistory(false, done);
    // The page number is still 1 after the failure, which is why the next call asks for page 2
    // again instead of skipping to 3.
    expect([done.mock.calls.length, historyIds().length, model.historyPage, model.noMore]).toEqual([1, 10, 1, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect(model.challengeCount).toBe(1);
    await model.queryHistory(false, () => {});
    expect(history.mock.calls.map(([asked]) => asked)).toEqual([1, 2, 2]);
    // Ids 1 to 20 without a gap or a repeat: the retried page was appended exactly once.
    expect(historyIds()).toEqual([...Array(20).keys()].map((i) => i + 1));
  });

  it('decides replace or append by the page held when the reply arrives', async () => {
    // Keeps the resolver of page 2's reply, so the test chooses when it arrives.
    let answerPage2!: (reply: QMHttpResponse) => void;
    vi.spyOn(model.api, 'historyList')
      .mockResolvedValueOnce(ok(page(1, 10)))
      .mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)))
      .mockResolvedValueOnce(ok(page(1, 10)));
    await model.queryHistory(true, () => {});
    // Not awaited: the request for page 2 is on its way while the refresh below runs to its end.
    const late = model.queryHistory(false, () => {});
    // A refresh overtakes the load of page 2: its late reply lands on page 1 and replaces.
    await model.queryHistory(true, () => {});
    answerPage2(ok(page(11, 2)));
    await late;
    // Just the two late rows remain, with the page number still at 1, since the refresh had reset
    // it before they arrived.
    expect([historyIds(), model.historyPage]).toEqual([[11, 12], 1]);
  });
});

describe('details', () => {
  it('sends "recordId" only once the user has joined, merges the detail and calls back only on success', async () => {
    // The nested userRecord carries the user's own part: its recordId and curTarget are merged
    // into the challenge beside the general fields.
    const detail = answer('queryTargetDetail', ok({ name: 'Lift 10 Tonnes', target: 10000, type: 2, userRecord: { recordId: 9, curTarget: 2500, status: 1 } }), refused());
    const challenge = ChallengeDto.fromJson({ challengeId: 32, recordId: 0 });
    const done = vi.fn();
    await model.queryTargetDetail(challenge, done);
    // The model hands on the record id as it stands, and 0 means that the user has not joined.
    expect(detail).toHaveBeenLastCalledWith(0, { challengeId: 32 });
    expect(done).toHaveBeenCalledWith(challenge);
    expect([challenge.name, challenge.sportType, challenge.recordId, challenge.curTarget]).toEqual(['Lift 10 Tonnes', 2, 9, 2500]);
    await model.queryTargetDetail(challenge, done);
    // The 9 comes from the first reply, which was merged into the same object.
    expect(detail).toHaveBeenLastCalledWith(9, { challengeId: 32 });
    // The second reply was a refusal and added no call: unlike the list loads, this one stays
    // silent on failure.
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal', refused()],
    ['a mistyped strict key', ok({ recordId: 'seven' })],
  ])('queryPKDetail calls back with nothing on %s', async (_, reply) => {
    answer('queryPKDetail', reply);
    const done = vi.fn();
    await model.queryPKDetail(5, done);
    // The callback does run, with undefined, so a caller waiting for the detail can stop waiting.
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('queryPKRank calls back with the rows (an empty ranking too) and then bumps the race counter; nothing on failure', async () => {
    answer('queryPKRank', ok([{ duration: 930, id: 1, nickname: 'Leo' }]), ok([]), offline());
    const calls: unknown[] = [];
    // The optional chaining keeps a failure apart from an empty ranking: undefined against [].
    for (let i = 0; i < 3; i++) await model.queryPKRank(41, (rows) => calls.push(rows?.map((r) => r.nickname)));
    await vi.advanceTimersByTimeAsync(100);
    // Three calls but two bumps, as the empty ranking counts as a success and the failed request
    // does not.
    expect([calls, model.raceCount]).toEqual([[['Leo'], [], undefined], 2]);
  });

  it('queryTeamList calls back with the teams and bumps after the callback; nothing on failure', async () => {
    const rooms = answer('queryRoomList', ok([{ teamId: 61, activityId: 51, name: 'Sunrise Striders', curMember: 2 }]), refused());
    const activity = new Clg5Dto({ activityId: 51 });
    const calls: unknown[] = [];
    await model.queryTeamList(activity, (teams) => calls.push(teams?.map((t) => t.teamId)));
    await model.queryTeamList(activity, (teams) => calls.push(teams));
    await vi.advanceTimersByTimeAsync(100);
    expect(rooms).toHaveBeenCalledWith(51);
    // The teams go to the callback, and the single bump of teamCount belongs to the successful
    // call.
    expect([calls, model.teamCount]).toEqual([[[61], undefined], 1]);
  });

  it('queryTeamDetail gives a history row a new team with its name and cover, and leaves the row alone', async () => {
    // The server's names differ from the model's: name becomes teamName, userRecordId becomes
    // recordId, target becomes targetKm, and userRecord becomes memberList.
    const teamReply = { teamId: 77, name: 'Desk Walkers', userRecordId: 12, curMember: 2, target: 40, status: 1, userRecord: [{ uid: 1, nickName: 'Mia', curTarget: 3.5 }] };
    const byRecord = answer('queryGroupRecordDetail', ok(teamReply));
    const history = ClgRecordDto.fromJson(row(12, 4));
    // A copy of the row's fields from before the call, since comparing the row with itself would
    // prove nothing.
    const before = { ...history };
    let team: Clg5Dto | undefined;
    await model.queryTeamDetail(history, (got) => (team = got));
    // A history row knows no team id, so the team is asked for by the row's record id.
    expect(byRecord).toHaveBeenCalledWith(12);
    expect(team).toBeInstanceOf(Clg5Dto);
    // Name and cover come from the history row, the rest from the reply, so "Entry 12" and "Desk
    // Walkers" stand side by side.
    expect(team).toMatchObject({ name: 'Entry 12', coverImg: 'https://img/12.png', teamId: 77, teamName: 'Desk Walkers', recordId: 12, targetKm: 40, groupStatus: Clg5Status.ongoing });
    expect(team!.memberList.map((m) => m.nickName)).toEqual(['Mia']);
    expect({ ...history }).toEqual(before);
  });

  it('queryTeamDetail asks a team by its id, merges into it, and gives an empty team on failure', async () => {
    const byTeam = answer('queryGroupDetail', ok({ teamId: 61, name: 'Sunrise Striders', status: 2 }), refused());
    const team = new Clg5Dto({ teamId: 61, activityId: 51 });
    const got: Clg5Dto[] = [];
    await model.queryTeamDetail(team, (t) => got.push(t));
    await model.queryTeamDetail(team, (t) => got.push(t));
    expect(byTeam).toHaveBeenCalledWith(61);
    // A team passed in is filled and handed back as the same object, so whoever already holds it
    // sees the new data.
    expect(got[0]).toBe(team);
    expect([team.teamName, team.groupStatus]).toEqual(['Sunrise Striders', Clg5Status.finish]);
    // On failure the callback still gets a team, but a new one with teamId 0; a caller has to test
    // the id to notice, and the original is untouched.
    expect([got[1] === team, got[1]!.teamId]).toEqual([false, 0]);
  });
});

describe('joining, leaving and giving up', () => {
  it('joinPK merges the record id and pictures; false on failure', async () => {
    answer('joinPK', ok({ recordId: 88, trainingImg: 'https://img/train.png' }), refused());
    const race = PK2Dto.fromJson({ pkId: 41, badgeImg: 'https://img/badge.png' });
    const results: boolean[] = [];
    await model.joinPK(race, (ok) => results.push(ok));
    await model.joinPK(race, (ok) => results.push(ok));
    // The reply has no badgeImg, so the race keeps its own; the merge overwrites only what was
    // sent. The refusal changes nothing.
    expect([results, race.recordId, race.trainingImg, race.badgeImg]).toEqual([[true, false], 88, 'https://img/train.png', 'https://img/badge.png']);
  });

  it.each([
    ['joinTeam', (team: Clg5Dto, done: (ok: boolean) => void) => model.joinTeam(team, done), 'joinTeam'],
    ['createTeam', (team: Clg5Dto, done: (ok: boolean) => void) => model.createTeam(team, 'Night Owls', done), 'createTeam'],
  ] as const)('%s merges the team and reloads history and activities; a refusal shows the server message', async (_, take, endpoint) => {
    // In order: a success, a refusal with a message, and a refusal without one.
    answer(endpoint, ok({ teamId: 90, name: 'Night Owls', userRecordId: 91, status: 1, userRecord: [] }), refused('This team is full'), refused());
    const history = answer('historyList', ok([]));
    const activities = answer('queryGroupList', ok([]));
    const team = new Clg5Dto({ activityId: 51, teamId: 90 });
    const results: boolean[] = [];
    await take(team, (ok) => results.push(ok));
    // Reloading asks for history page 1 and the activity list once each, so both show the new
    // membership.
    expect([team.teamName, team.recordId, history.mock.calls, activities.mock.calls.length]).toEqual(['Night Owls', 91, [[1]], 1]);
    await take(team, (ok) => results.push(ok));
    expect(QMToast.current).toMatchObject({ kind: 'toast', text: 'This team is full' });
    // Moves the clock on between the two refusals, so that the next toast is read by itself.
    await vi.advanceTimersByTimeAsync(2500);
    await take(team, (ok) => results.push(ok));
    // The history count is still 1: neither refusal started a reload.
    expect([results, QMToast.current?.key, history.mock.calls.length]).toEqual([[true, false, false], '', 1]);
  });

  it('refreshDto keeps the members when the reply lists none; quitTeam reloads on success only', async () => {
    answer('refreshGroup', ok({ curTarget: 9.5, status: 1, curMember: 2, userRecord: [] }));
    const team = new Clg5Dto({ teamId: 61 });
    // Gives the team a member first; otherwise an empty member list in the reply could not be told
    // from a kept one.
    team.setFromCreate({ userRecord: [{ uid: 1, nickName: 'Mia', curTarget: 1.5 }] });
    let refreshed: boolean | undefined;
    await model.refreshDto(team, (ok) => (refreshed = ok));
    // The progress is updated to 9.5, yet the member stays, because an empty userRecord is not
    // taken as "no members".
    expect([refreshed, team.curTarget, team.memberList.length]).toEqual([true, 9.5, 1]);

    // The refusal comes first, so the single history reload counted below must come from the
    // second call.
    answer('quitTeam', refused(), ok());
    const history = answer('historyList', ok([]));
    answer('queryGroupList', ok([]));
    const results: boolean[] = [];
    await model.quitTeam(team, (ok) => results.push(ok));
    await model.quitTeam(team, (ok) => results.push(ok));
    expect([results, history.mock.calls.length]).toEqual([[false, true], 1]);
  });

  // The last column is the expected ongoing flag: a history row has no such field and must not
  // gain one, while the challenge's true turns to false.
  it.each([
    ['a history row', () => ClgRecordDto.fromJson(row(31)), undefined],
    ['a target challenge', () => ChallengeDto.fromJson({ challengeId: 31, recordId: 31, ongoing: true }), false],
  ])('giving up %s zeroes its record id, clears an ongoing flag and reloads the targets and history page 1', async (_, make, ongoing) => {
    const del = answer('delete', ok());
    const targets = answer('queryTargetList', ok([]));
    const history = answer('historyList', ok([]));
    const record = make();
    let result: boolean | undefined;
    await model.deleteTargetChallenge(record, (ok) => (result = ok));
    // The request carries 31 although the record ends at 0, so the id has to be read before it is
    // zeroed.
    expect(del).toHaveBeenCalledWith(31);
    // The Partial cast allows ongoing to be read from either record type.
    expect([result, record.recordId, (record as Partial<ChallengeDto>).ongoing, targets.mock.calls.length, history.mock.calls]).toEqual([true, 0, ongoing, 1, [[1]]]);
  });

  it('a failed give-up changes nothing and reloads nothing', async () => {
    answer('delete', offline());
    const targets = answer('queryTargetList', ok([]));
    const challenge = ChallengeDto.fromJson({ recordId: 31, ongoing: true });
    let result: boolean | undefined;
    await model.deleteTargetChallenge(challenge, (ok) => (result = ok));
    // The id stays 31, so the challenge still counts as joined and giving up can be tried again.
    expect([result, challenge.recordId, challenge.ongoing, targets.mock.calls.length]).toEqual([false, 31, true, 0]);
  });
});

// The first three are told apart by their class alone; a history row has one class for all kinds,
// so its activityType decides.
it.each([
  [ChallengeDto.fromJson({}), ChallengeType.target],
  [PK2Dto.fromJson({}), ChallengeType.pk],
  [new Clg5Dto(), ChallengeType.group],
  [ClgRecordDto.fromJson({ activityType: 4 }), ChallengeType.group],
  [ClgRecordDto.fromJson({ activityType: 3 }), ChallengeType.pk],
])('challengeTypeOf %#', (record, type) => expect(challengeTypeOf(record)).toBe(type));

it('a logout empties every list and resets the paging, so the next account sees none of it', async () => {
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 7, token: 'token-of-seven' }));
  // The second page is empty on purpose: it leaves historyPage at 2 and noMore true, so the reset
  // checked below is a visible change.
  answer('historyList', ok(page(1, 10)), ok([]));
  answer('medalList', ok([{ id: 1 }]));
  answer('queryPKList', ok([{ pkId: 41 }]));
  await model.queryHistory(true, () => {});
  await model.queryHistory(false, () => {});
  await model.queryMedal(() => {});
  await model.queryPKList(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Nothing is called on the model itself; it reacts to the user data being cleared.
  QMCacheUtil.cleanUserInfo('test');
  // The page number goes back to 1 and noMore to false along with the lists; a flag left at true
  // would tell the next account that its history had ended.
  expect([model.historyList, model.medalList, model.pkList, model.historyPage, model.noMore]).toEqual([[], [], [], 1, false]);
});
