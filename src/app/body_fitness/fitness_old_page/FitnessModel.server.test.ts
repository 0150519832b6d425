/*
 * Checks how FitnessModel loads, keeps, submits and clears fitness results, by running the real
 * model, UserApi and cache against a test server. Most tests sign in first, then call the model
 * and compare three places: its own lists and counters, the copy under CacheKey.myFitness, and the
 * requests the server received. Faults and custom routes are set before the call they should
 * affect. Replies that fail and replies that succeed with the wrong shape are told apart, because
 * the model treats them differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../test/server/fixtures';
import { UserApi } from '../../../api/UserApi';
import { decodeJson, encodeJson, type JsonValue } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { AccountType } from '../../../enum/AccountType';
import { Body5Enum } from '../../../enum/Body5Enum';
import { FitnessModel } from './FitnessModel';
import { useStandIn } from '../../../../test/server/useStandIn';

// The demo account's latest round of the five tests, ten days before the pinned day.
const today = new Date(2026, 5, 17, 12);
const latestPath = '/api/qm/physicalFitnessTest/last';
const historyPath = '/api/qm/physicalFitnessTest/listByType';
const submitPath = '/api/qm/physicalFitnessTest';

/**
 * The pinned clock shows up again in the submission test as testTime 2026-06-17 12:00:00; Date
 * counts months from 0, so month 5 is June.
 */
const standIn = useStandIn({ now: today });

/**
 * Stores the token from the login reply itself. Without arguments it signs in the demo account,
 * which already has results.
 */
async function signIn(email: string = demoAccount.email, password: string = demoAccount.password): Promise<void> {
  const reply = await new UserApi().login(email, password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
}

/**
 * For tests that need an account with no results at all.
 */
async function signInAsNewAccount(): Promise<void> {
  await new UserApi().register('fresh@example.com', 'fresh1234');
  await signIn('fresh@example.com', 'fresh1234');
}

/**
 * Pairs each name with its value in list order, so a comparison also fails when the rows are right
 * but out of order.
 */
function radar(model: FitnessModel): [string, number][] {
  return model.radarList.map((row) => [row.name, row.realValue]);
}

/**
 * Decodes the cached text directly, so the check does not depend on what the model holds in
 * memory.
 */
function storedCopy(): JsonValue {
  return decodeJson(QMNull.getStr(QMCacheUtil.getValue(CacheKey.myFitness)));
}

/**
 * A single row with testId 9, so a check on ids or length tells this copy from the five results of
 * the server.
 */
const copyOfOne = encodeJson([{ testId: 9, testTime: '2026-01-02 08:00:00', testType: 2, resultValue: 21, resultLevel: 'B', resultLevelPercent: 33 }]);

describe('latest results', () => {
  it('reads the offline copy, then takes the server list as results, copy and radar in radar order', async () => {
    await signIn();
    await QMCacheUtil.setValue(CacheKey.myFitness, copyOfOne);
    const model = FitnessModel.getMgr();
    const done = vi.fn();
    // Not awaited yet, so the next check sees what the call did before it had a reply.
    const load = model.getFiveData(done);
    // The copy is there before the reply.
    expect(model.lastList.map((r) => r.testId)).toEqual([9]);
    await load;

    expect(done).toHaveBeenCalledOnce();
    expect(radar(model)).toEqual([
      ['BODY_5_SHANG_ZHI', 66.7],
      ['BODY_5_XIA_ZHI', 57.1],
      ['BODY_5_ROU_REN', 60],
      ['BODY_5_XIN_FEI', 47.1],
      ['BODY_5_NAI_LI', 70],
    ]);
    expect(model.doneNum).toBe(5);
    expect(model.getCurrentFitness(Body5Enum.shangZhi)).toMatchObject({ resultValue: 40, resultLevel: 'S', levelIndex: 3, testTime: '2026-06-07 19:15:00' });
    expect(QMNull.getList(storedCopy())).toHaveLength(5);
  });

  // The copy is cut to one row between the two loads, which shows where each value comes from:
  // lastList and doneNum follow the copy (testId 9, count 1), while the radar still has the five
  // rows of the earlier success.
  it.each(['http500', 'notJson'] as const)('keeps the copy and the radar after a failed reply (%s) and still calls back', async (fault) => {
    await signIn();
    const model = FitnessModel.getMgr();
    await model.getFiveData(() => {});
    const radarBefore = radar(model);
    await QMCacheUtil.setValue(CacheKey.myFitness, copyOfOne);
    standIn.server.fail(latestPath, fault);
    const done = vi.fn();

    await model.getFiveData(done);

    expect(done).toHaveBeenCalledOnce();
    expect(model.lastList.map((r) => r.testId)).toEqual([9]);
    expect(model.doneNum).toBe(1);
    expect(radar(model)).toEqual(radarBefore);
  });

  // The text breaks off inside an object. The server fails too, so nothing but the copy could fill
  // the list, and the load must still resolve.
  it('reads a broken copy as no results', async () => {
    await QMCacheUtil.setValue(CacheKey.myFitness, '[{"testType": 3,');
    standIn.server.fail(latestPath, 'http500');
    const model = FitnessModel.getMgr();
    await model.getFiveData(() => {});
    expect([model.lastList, model.doneNum]).toEqual([[], 0]);
  });

  // A test without a result still gets its radar row, at 0.1 and not 0, and getCurrentFitness
  // returns a blank record, not undefined. Neither counts towards doneNum.
  it('gives five rows of 0.1 to an account without results', async () => {
    await signInAsNewAccount();
    const model = FitnessModel.getMgr();
    await model.getFiveData(() => {});
    expect(radar(model).map(([, value]) => value)).toEqual([0.1, 0.1, 0.1, 0.1, 0.1]);
    expect([model.lastList, model.doneNum]).toEqual([[], 0]);
    expect(model.getCurrentFitness(Body5Enum.naiLi)).toMatchObject({ testType: 0, levelIndex: 0, resultLevel: '0', resultValue: 0, testTime: '' });
  });

  it('neither stores nor calls back when a success carries no list', async () => {
    await signIn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The code says success, but data is one object where a list is expected.
    standIn.server.route('GET', latestPath, () => ({ body: { code: 200, msg: 'ok', data: { testType: 3 } } }));
    await QMCacheUtil.setValue(CacheKey.myFitness, copyOfOne);
    const model = FitnessModel.getMgr();
    const done = vi.fn();

    await model.getFiveData(done);

    // Unlike after a failed reply, the callback stays silent here, and the stored copy must be
    // unchanged to the character.
    expect(done).not.toHaveBeenCalled();
    expect(model.radarList).toEqual([]);
    expect(QMCacheUtil.getValue(CacheKey.myFitness)).toBe(copyOfOne);
  });

  // Calls the conversion directly, with no server. Of the two rows of type 3 the first wins, so
  // the radar shows 80 and not 20; type 7 fills no radar row. doneNum therefore counts 1 test,
  // though lastList keeps all 3 rows.
  it('counts the first result of a test and no test for an unknown type', () => {
    const model = FitnessModel.getMgr();
    const rows = model.fitDtoListToQMDtoList([
      { testType: 3, resultLevelPercent: 80, testId: 1 },
      { testType: 3, resultLevelPercent: 20, testId: 2 },
      { testType: 7, resultLevelPercent: 90, testId: 3 },
    ]);
    expect(rows.map((row) => row.realValue)).toEqual([80, 0.1, 0.1, 0.1, 0.1]);
    expect(model.doneNum).toBe(1);
    expect(model.lastList).toHaveLength(3);
    expect(model.getCurrentFitness(Body5Enum.shangZhi).testId).toBe(1);
    // Kept, read as the upper-limb test, but never its latest result.
    expect(model.lastList[2]!.testKind).toBe(Body5Enum.shangZhi);
  });
});

describe('the history of a test', () => {
  it('stores the records with one chart point each and raises historyNum', async () => {
    await signIn();
    const model = FitnessModel.getMgr();
    const got = vi.fn();
    await model.getFitnessList(Body5Enum.xinFei, got, true);

    const history = model.historyList[Body5Enum.xinFei.value]!;
    expect(history.map((r) => r.resultValue)).toEqual([2.4, 2, 1.8]);
    expect(got).toHaveBeenCalledWith(history);
    expect(model.chartList[Body5Enum.xinFei.value]!.map((p) => [p.name, p.realValue])).toEqual(history.map((r) => [r.testTime, r.resultValue]));
    expect(model.historyNum).toBe(1);
    // Slots are indexed by the enum's value, and those of the other tests stay empty lists.
    expect(model.historyList.filter((slot) => slot.length > 0)).toHaveLength(1);
  });

  // Without force a kept history is delivered with no request; with force the server is asked once
  // more. The callback gets the three records either way.
  it.each([
    [false, 0],
    [true, 1],
  ])('with force %s asks the server %i more times for a kept history', async (force, asked) => {
    await signIn();
    const model = FitnessModel.getMgr();
    await model.getFitnessList(Body5Enum.naiLi, () => {}, true);
    // The first load has already made a request, so only the difference from here on is compared.
    const before = standIn.server.requestsTo(historyPath).length;
    const got = vi.fn();

    await model.getFitnessList(Body5Enum.naiLi, got, force);

    expect(standIn.server.requestsTo(historyPath).length - before).toBe(asked);
    expect(got.mock.calls[0]![0]).toHaveLength(3);
  });

  // historyNum stays at 1: the first load raised it, and the failed one must not.
  it('delivers the kept list after a failed reply', async () => {
    await signIn();
    const model = FitnessModel.getMgr();
    await model.getFitnessList(Body5Enum.rouRen, () => {}, true);
    standIn.server.fail(historyPath, 'http500');
    const got = vi.fn();

    await model.getFitnessList(Body5Enum.rouRen, got, true);

    expect(got.mock.calls[0]![0]).toHaveLength(3);
    expect(model.historyNum).toBe(1);
  });
});

describe('submission', () => {
  it('counts an accepted result and hands over the image of its grade', async () => {
    await signIn();
    const model = FitnessModel.getMgr();
    const graded = vi.fn();
    await model.submitTestResult(Body5Enum.shangZhi, '45.3', graded);

    // The counter starts at 1, as the failure test below shows, so one accepted result makes it 2.
    expect(model.submitNum).toBe(2);
    expect(graded).toHaveBeenCalledWith('set_img/fit_level_s');
    const [request] = standIn.server.requestsTo(submitPath);
    // The result is sent as the text it was given, and the test by its name, not by the number
    // used in stored rows.
    expect(JSON.parse(request!.body)).toMatchObject({ resultValue: '45.3', testTime: '2026-06-17 12:00:00', testType: 'BODY_5_SHANG_ZHI' });
  });

  // The submission itself succeeded, so the callback still runs; a missing or unknown grade just
  // has no image.
  it.each([
    ['no grade', { resultValue: 3 }],
    ['another grade', { resultLevel: 'D' }],
  ])('gives an empty image for a reply with %s', async (_, data) => {
    await signIn();
    standIn.server.route('POST', submitPath, () => ({ body: { code: 200, msg: 'ok', data } }));
    const graded = vi.fn();
    await FitnessModel.getMgr().submitTestResult(Body5Enum.naiLi, 3, graded);
    expect(graded).toHaveBeenCalledWith('');
  });

  // The promise must resolve even though the server failed and no failure callback was passed.
  it('changes nothing on a failure', async () => {
    await signIn();
    standIn.server.fail(submitPath, 'http500');
    const graded = vi.fn();
    await FitnessModel.getMgr().submitTestResult(Body5Enum.naiLi, 3, graded);
    expect([FitnessModel.getMgr().submitNum, graded.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('logout', () => {
  it('empties results, radar, histories and the offline copy but keeps the counters', async () => {
    await signIn();
    const model = FitnessModel.getMgr();
    await model.getFiveData(() => {});
    await model.getFitnessList(Body5Enum.xiaZhi, () => {}, true);
    await model.submitTestResult(Body5Enum.xiaZhi, 70, () => {});

    // The test never tells the model to clear itself; emptying the cache's user data has to reach
    // it.
    QMCacheUtil.cleanUserInfo('test');

    expect([model.lastList, model.radarList, model.doneNum]).toEqual([[], [], 0]);
    expect([model.historyList.flat(), model.chartList.flat()]).toEqual([[], []]);
    expect(QMCacheUtil.getList(CacheKey.myFitness)).toEqual([]);
    // Both counters keep the values reached before the logout: one submission on top of 1, and one
    // history load.
    expect([model.submitNum, model.historyNum]).toEqual([2, 1]);
  });

  // The model is not asked for until the second account has signed in, so the stored copy has to
  // be emptied without this test having touched the model.
  it('a login-expired logout in a run without the store still empties the stored results for the next account', async () => {
    await signIn();
    await QMCacheUtil.setValue(CacheKey.myFitness, copyOfOne);
    standIn.server.fail('/api/qm/getAppUserInfo', 'code401');
    // The 401 code in this reply is what ends the login; the test makes no logout call.
    await new UserApi().getUser();
    expect(QMCacheUtil.isLogin()).toBe(false);
    expect(storedCopy()).toEqual([]);

    standIn.server.clearFaults();
    await signInAsNewAccount();
    // While the reply is held, only the stored copy could put rows into the model, so an empty
    // list here proves that nothing of the first account is left.
    const release = standIn.server.holdNextReply(latestPath);
    const model = FitnessModel.getMgr();
    const load = model.getFiveData(() => {});
    expect([model.lastList, model.doneNum]).toEqual([[], 0]);
    release();
    await load;
    expect(model.lastList).toEqual([]);
  });
});
