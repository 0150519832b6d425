// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { FitnessApi } from '../../../api/FitnessApi';
import type { JsonObject } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { Body5Enum } from '../../../enum/Body5Enum';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { FitnessModel } from './FitnessModel';
import { FitnessOldCtrl } from './FitnessOldCtrl';

/**
 * One record as the server sends it. The id is derived from type and value, so two records of one
 * test differ as long as their values do: type 2 with value 31 gives 51.
 */
function result(testType: number, resultValue: number, resultLevel: string, resultLevelPercent: number, testTime = '2026-06-07 19:15:00'): JsonObject {
  return { testId: testType * 10 + resultValue, testTime, testType, resultValue, resultLevel, resultLevelPercent };
}

/**
 * Made anew before each test, so its call count begins at zero.
 */
let historyReply: ReturnType<typeof vi.fn<(test: Body5Enum) => Promise<QMHttpResponse>>>;

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Whichever test is asked for gets two records of its own type, the newer one first; the history
  // rows and chart points keep that order.
  historyReply = vi.fn(async (test: Body5Enum) => new QMHttpResponse(200, 'ok', [result(test.value, 40.6, 'S', 66.7), result(test.value, 36, 'A', 60, '2026-05-10 19:15:00')]));
  // Spied on the prototype because FitnessModel creates its own FitnessApi, so the mock has to
  // reach an instance made elsewhere.
  vi.spyOn(FitnessApi.prototype, 'getOneList').mockImplementation((test) => historyReply(test));
  // Endurance alone has a latest result here. The controller asks for it when submitNum changes,
  // not on opening, so the cases that need one earlier seed the model themselves.
  vi.spyOn(FitnessApi.prototype, 'get5TestResult').mockResolvedValue(new QMHttpResponse(200, 'ok', [result(2, 31, 'A', 62)]));
});

afterEach(() => cleanup());

async function openLegacy(): Promise<{ navigator: Navigator; ctrl: FitnessOldCtrl }> {
  const navigator = await mountAppRoutes('/setting');
  // The push is not awaited, because its promise settles when the page closes; act lets the
  // opening and the mocked history reply settle.
  await act(async () => void navigator.push('/FitnessOldCtrl'));
  return { navigator, ctrl: navigator.controllers.find(FitnessOldCtrl, navigator.current!) };
}

function selectedTab(): string {
  return screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')!.textContent!;
}

describe('FitnessOldPage', () => {
  it('opens on the upper limbs and asks the server only when no history is kept', async () => {
    const { ctrl } = await openLegacy();
    expect(selectedTab()).toBe('BODY_5_SHANG_ZHI');
    expect(historyReply).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('history-row').map((row) => row.textContent)).toEqual(['2026-06-07 19:15:00S', '2026-05-10 19:15:00A']);
    // Never converted, whatever the unit switch says.
    expect(ctrl.currentChart.map((point) => point.value)).toEqual([40.6, 36]);

    // The model outlives the page: its slot for this test still holds the two records, so the
    // second opening is answered from memory and the count stays at 1.
    cleanup();
    await openLegacy();
    expect(historyReply).toHaveBeenCalledTimes(1);
  });

  it('shows an untested test as "0" with an empty ring and no unit', async () => {
    const { ctrl } = await openLegacy();
    expect(screen.getByTestId('dial-grade').textContent).toBe('0');
    expect(ctrl.currentData.resultLevelPercent).toBe(0);
    // With no latest result the empty one counts as flexibility, whose axis top is 5, although the
    // open tab is a strength test that would give -1 once it had a result.
    expect([ctrl.unitStr, ctrl.maxYValue]).toEqual(['', 5]);
  });

  it.each([
    [Body5Enum.naiLi, result(2, 31, 'A', 62), '(unit_sport_count)', 40],
    [Body5Enum.xinFei, result(1, 2.4, 'A', 47), '(km)', 5],
    [Body5Enum.xiaZhi, result(4, 68.5, 'A', 57), '(kg)', -1],
  ])('labels the %s tab by its result', async (test, latest, unit, maxY) => {
    // Fills lastList directly before the page opens, so the dial, unit and axis have a result
    // without a request for the latest results.
    FitnessModel.getMgr().fitDtoListToQMDtoList([latest]);
    const { ctrl } = await openLegacy();
    await act(async () => fireEvent.click(screen.getAllByRole('tab').find((tab) => tab.textContent === Body5Enum.wireText(test))!));
    expect([ctrl.unitStr, ctrl.maxYValue]).toEqual([unit, maxY]);
    expect(screen.getByTestId('dial-grade').textContent).toBe('A');
    expect(historyReply).toHaveBeenLastCalledWith(test);
  });

  it.each([
    [Body5Enum.shangZhi, '/fitShangzhiCtrl', true],
    [Body5Enum.xiaZhi, '/fitShangzhiCtrl', false],
    [Body5Enum.naiLi, '/fitNailiCtrl', undefined],
    [Body5Enum.xinFei, '/fitXinfeiCtrl', undefined],
    // The previous value cut to a whole number, not the grade's index.
    [Body5Enum.rouRen, '/fitRourenCtrl', 3],
  ])('starts the %s test on %s with %s from the dial', async (test, route, argument) => {
    // The value 3.8 is truncated to the argument 3; the other four tests do not read it.
    FitnessModel.getMgr().fitDtoListToQMDtoList([result(0, 3.8, 'A', 60)]);
    const { navigator, ctrl } = await openLegacy();
    act(() => ctrl.select(test.value));
    await act(async () => fireEvent.click(screen.getByTestId('fitness-dial')));
    expect(pageNames(navigator)).toEqual(['/setting', '/FitnessOldCtrl', route]);
    expect(navigator.current!.arguments).toBe(argument);
  });

  it('reloads the history with force and the latest results after a submission', async () => {
    await openLegacy();
    // Raising the counter is all the controller sees of a submission: its reaction forces the
    // history and loads the latest results.
    await act(async () => void runInAction(() => (FitnessModel.getMgr().submitNum += 1)));
    // One request came from opening and one from the reaction, which asks again although two
    // records are kept.
    expect(historyReply).toHaveBeenCalledTimes(2);
    expect(FitnessModel.getMgr().getCurrentFitness(Body5Enum.naiLi).resultValue).toBe(31);
  });
});
