import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../../test/untilReplied';
import type { Obj } from '../../../../test/server/state';
import { real } from '../../../../test/server/wireJson';
import { UserApi } from '../../../api/UserApi';
import { realText } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { AccountType } from '../../../enum/AccountType';
import { UserDto } from '../../../entity/UserDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { ChartDto } from '../../../widget/chart/DataChangeChart';
import { BodyDataRepository } from './BodyDataRepository';
import { BodyOldDataCtrl, bmiLimits, levelOf } from './BodyOldDataCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

/**
 * Builds points oldest first, dated by position: series(70, 72) gives 70 on 2026-06-01 and 72 on
 * 2026-06-02. The single digit after the zero limits it to nine values.
 */
const series = (...values: number[]) => values.map((value, i) => new ChartDto(value, `2026-06-0${i + 1}`));

describe('levelOf', () => {
  // A value equal to a limit belongs to the zone above it, so 25 is level 2 at 0. For 80, (80 -
  // 25) / 45 is about 1.22 and is capped at 1. The last two rows put the same 16 in different
  // zones: (16 - 15) / 3.1 in level 1, and 16 / 20 in level 0.
  it.each([
    [24.9, bmiLimits, 1, (24.9 - 18.5) / 6.5],
    [25, bmiLimits, 2, 0],
    [80, bmiLimits, 2, 1],
    [9.25, bmiLimits, 0, 0.5],
    [16, [15, 18.1, 35] as const, 1, 1 / 3.1],
    [16, [20, 30.1, 45] as const, 0, 0.8],
  ])('%f within %j is level %i at %f', (value, limits, level, percent) => {
    const got = levelOf(value, limits);
    expect(got.level).toBe(level);
    expect(got.percent).toBeCloseTo(percent, 6);
  });
});

it.each([
  [65, '65.0'],
  [65.3, '65.3'],
  [0, '0.0'],
])('realText(%f) is %s', (value, text) => expect(realText(value)).toBe(text));

describe('BodyOldDataCtrl', () => {
  const email = 'body-history@example.com';
  const historyPath = '/api/qm/weightChange/list';
  const standIn = useStandIn({ perTest: true });

  beforeEach(async () => {
    // Series left by an earlier test would count as cached and keep onInit from sending its
    // request.
    BodyDataRepository.instance.cleanAllData();
    // The account must exist before history() can look it up by email, and the token is stored so
    // that the query runs as that account.
    await new UserApi().register(email, 'body1234');
    const login = await new UserApi().login(email, 'body1234', AccountType.email);
    QMCacheUtil.setUserToken(UserTokenDto.fromJson(login.data));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    QMToast.dismiss();
  });

  // Only the last two points count: 70, 71, 71 shows no icon despite the earlier rise. Without a
  // change the icon name stays at its default, up, and showImg hides it.
  it.each([
    [[70], false, 'icon_body_up'],
    [[70, 71, 71], false, 'icon_body_up'],
    [[70, 72], true, 'icon_body_up'],
    [[72, 70], true, 'icon_body_down'],
  ])('trend of %j shows an icon: %s (%s)', (values, showImg, isUp) => {
    const row = new BodyOldDataCtrl()._getData('t', series(...values), series(20), bmiLimits);
    expect(row).toMatchObject({ showImg, isUp, curTx: realText(values.at(-1)!) });
  });

  it('without data gives an empty value at level 0, 0.1', () => {
    expect(new BodyOldDataCtrl()._getData('t', [], [], bmiLimits)).toMatchObject({ curTx: '', showImg: false, level: 0, percent: 0.1 });
  });

  /** The stand-in's body data history of the signed-in account. */
  const history = (entries: unknown[]) => {
    // Replaces the stored history as it is; the cast lets malformed entries such as plain numbers
    // through for the failure cases.
    standIn.server.state.accounts.find((account) => account.email === email)!.bodyData = entries as Obj[];
  };

  it('fills four series oldest first and the rows weight, body fat, BMI; the weight zone follows the BMI', async () => {
    // Picks the limits 15, 18.1 and 35 for body fat, which puts 16 in level 1; with the other set
    // it would be level 0. It must be set before the query, which builds the rows.
    runInAction(() => (UserDto.getMgr().sex = 1));
    // Newest first, the order the controller expects and reverses.
    history([
      { toDate: '2026-06-02', weight: real(80), height: 178, bodyFat: real(16), bmi: real(24.9) },
      { toDate: '2026-06-01', weight: real(82), height: 178, bodyFat: real(16), bmi: real(25.9) },
    ]);
    const ctrl = new BodyOldDataCtrl();
    await ctrl._queryBodyData();
    expect(standIn.server.requestsTo(historyPath)).toHaveLength(1);
    const repo = ctrl.repository;
    expect(repo.weightList.map((p) => p.value)).toEqual([82, 80]);
    expect(repo.heightList.map((p) => p.value)).toEqual([178, 178]);
    expect(ctrl.getDate).toBe('2026-06-02');
    // The weight row gets level 1 from the BMI of 24.9, just under 25, while its arrow follows the
    // weight itself, 82 to 80. Body fat did not change, so its icon is hidden.
    expect(repo.curDataList.map((row) => [row['curTx'], row['level'], row['isUp'], row['showImg']])).toEqual([
      ['80.0', 1, 'icon_body_down', true],
      ['16.0', 1, 'icon_body_up', false],
      ['24.9', 1, 'icon_body_down', true],
    ]);
    ctrl.setSelectIndex(3);
    expect(ctrl.showData).toBe(repo.heightList);
    // An index without a series of its own falls back to weight.
    ctrl.setSelectIndex(7);
    expect(ctrl.showData).toBe(repo.weightList);
    expect(QMToast.current).toBeUndefined();
  });

  // An empty list is a valid reply, so three placeholder rows are built; the failures below leave
  // no rows at all.
  it('an empty history gives three empty rows', async () => {
    const ctrl = new BodyOldDataCtrl();
    await ctrl._queryBodyData();
    expect(ctrl.repository.curDataList.map((row) => [row['curTx'], row['level'], row['percent']])).toEqual([['', 0, 0.1], ['', 0, 0.1], ['', 0, 0.1]]);
  });

  // The third case is an array, but its items are no objects, so the handler returns before it
  // touches the repository.
  it.each([
    ['a failed reply', () => standIn.server.fail(historyPath, 'http500')],
    ['a reply that is no JSON', () => standIn.server.fail(historyPath, 'notJson')],
    ['a list that is not of maps', () => history([1, 2])],
  ])('%s leaves the repository and closes the overlay', async (_, arrange) => {
    arrange();
    const ctrl = new BodyOldDataCtrl();
    await ctrl._queryBodyData();
    // Proves that the query went out, so the empty lists come from the reply and not from a
    // skipped request.
    expect(standIn.server.requestsTo(historyPath)).toHaveLength(1);
    expect(ctrl.repository.curDataList).toEqual([]);
    expect(ctrl.repository.weightList).toEqual([]);
    expect(QMToast.current).toBeUndefined();
  });

  it('shows cached series without a request, and asks again once they were emptied', async () => {
    // onInit looks at weight, height and BMI only, so the body fat series can stay empty here.
    const repo = BodyDataRepository.instance;
    repo.weightList = series(70);
    repo.heightList = series(178);
    repo.bmiList = series(22);
    new BodyOldDataCtrl().onInit();
    repo.cleanAllData();
    // onInit does not hand back its promise, so the test has to wait on the server and the overlay
    // instead.
    new BodyOldDataCtrl().onInit();
    // Past the second controller's reply, which closes its loading overlay.
    await until(() => standIn.server.requestsTo(historyPath).length > 0 && QMToast.current === undefined);
    // The first controller found the series cached and asked nothing.
    expect(standIn.server.requestsTo(historyPath)).toHaveLength(1);
  });
});
