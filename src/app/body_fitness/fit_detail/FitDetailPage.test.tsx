// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { FitnessApi } from '../../../api/FitnessApi';
import { AppModel } from '../../../common/AppModel';
import type { JsonObject } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { FitTestDto } from '../../../entity/FitTestDto';
import { UserDto } from '../../../entity/UserDto';
import { Body5Enum } from '../../../enum/Body5Enum';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { LocalVideo } from '../../../utils/LocalVideo';
import { FitnessModel } from '../fitness_old_page/FitnessModel';
import { FitDetailCtrl } from './FitDetailCtrl';

/**
 * One result row as the server sends it. The testId is unique only within a test type: type 3 with
 * 40 and type 4 with 30 both give 70.
 */
function result(testType: number, resultValue: number, resultLevel: string, resultLevelPercent: number, testTime = '2026-06-07 19:15:00'): JsonObject {
  return { testId: testType * 10 + resultValue, testTime, testType, resultValue, resultLevel, resultLevelPercent };
}

/**
 * Newest first, the order in which the history rows are expected on the page.
 */
const strengthHistory = [result(3, 40, 'S', 66.7), result(3, 36, 'A', 60, '2026-05-10 19:15:00'), result(3, 32.5, 'A', 54, '2026-04-12 19:15:00')];

/**
 * Replaced before each test. The API mock calls it through an arrow function, so a test can change
 * the reply at any time, even after the page has opened.
 */
let historyReply: ReturnType<typeof vi.fn<() => Promise<QMHttpResponse>>>;

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  historyReply = vi.fn(async (): Promise<QMHttpResponse> => new QMHttpResponse(200, 'ok', strengthHistory));
  vi.spyOn(FitnessApi.prototype, 'getOneList').mockImplementation(() => historyReply());
  // The latest results never load here, so the store holds just what a test puts into it and no
  // reload can replace that.
  vi.spyOn(FitnessApi.prototype, 'get5TestResult').mockResolvedValue(new QMHttpResponse(-1, 'offline'));
  UserDto.getMgr().updateInstance({ fullName: '<b>Ana</b>', avatar: '' });
});

afterEach(() => cleanup());

/** The detail of `test` opened as the overview opens it, with the store holding `latest`. */
async function openDetail(test: Body5Enum, latest: JsonObject[]): Promise<Navigator> {
  // The store must be filled before the push: the route argument is read from it, and the
  // controller reads its item from it again once the history arrives. A result passed as an
  // argument alone would be overwritten.
  FitnessModel.getMgr().fitDtoListToQMDtoList(latest);
  // Over another page, as the overview opens it.
  const navigator = await mountAppRoutes('/setting');
  await act(async () => void navigator.push('/fitDetailCtrl', { arguments: { enum: test, item: FitnessModel.getMgr().getCurrentFitness(test) } }));
  return navigator;
}

/**
 * Looks up the controller of the route on top, so it must be called while the detail page is the
 * current one.
 */
function controller(navigator: Navigator): FitDetailCtrl {
  return navigator.controllers.find(FitDetailCtrl, navigator.current!);
}

/**
 * The bar's width is a percentage, so "67%" becomes 0.67.
 */
function fillShare(): number {
  return parseFloat(screen.getByTestId('position-fill').style.width) / 100;
}

/**
 * The letters marked as the user's own grade. The list is empty for a test without a result, and
 * more than one entry would mean that two letters are marked.
 */
function ownLetters(): string[] {
  return screen.getAllByTestId('level-letter').filter((letter) => letter.hasAttribute('data-own')).map((letter) => letter.textContent!);
}

function gradeImage(): string {
  return screen.getByTestId('grade-card').querySelector('img[src*="fit_level"]')!.getAttribute('src')!;
}

describe('FitDetailPage', () => {
  it('shows the latest grade, its position and letter, the history chart and the history rows', async () => {
    const navigator = await openDetail(Body5Enum.shangZhi, [strengthHistory[0]!]);
    // The page underneath can have a navigation bar too; the last one belongs to the detail page.
    expect(screen.getAllByTestId('nav-bar').at(-1)!.textContent).toBe('BODY_5_SHANG_ZHI');
    // 66.7 is rounded to 67 before it becomes a width. Only rouRen takes a further 10 off, so this
    // test stays at 0.67.
    expect(fillShare()).toBeCloseTo(0.67, 2);
    expect(ownLetters()).toEqual(['S']);
    expect(gradeImage()).toBe('assets/images/set_img/fit_level_s.png');
    // The name is text, never markup.
    expect(screen.getByTestId('grade-card').textContent).toContain('<b>Ana</b>');
    expect(screen.getAllByTestId('history-row').map((row) => row.textContent)).toEqual(['2026-06-07 19:15:00', '2026-05-10 19:15:00', '2026-04-12 19:15:00']);
    expect(screen.getByTestId('chart-card').textContent).toContain('(kg)');
    expect(controller(navigator).chartMaxY).toBe(-1);
  });

  // The position is the rounded percent, less 10 for rouRen, held between 0 and 100. So rouRen at
  // 5 gives -5 and ends at 0, rouRen at 60 gives 50, naiLi at 5 stays 5, 130 stops at 100 and -3
  // at 0.
  it.each([
    [Body5Enum.rouRen, 5, 0],
    [Body5Enum.rouRen, 60, 0.5],
    [Body5Enum.naiLi, 5, 0.05],
    [Body5Enum.xinFei, 100, 1],
    [Body5Enum.shangZhi, 130, 1],
    [Body5Enum.xiaZhi, -3, 0],
  ])('places %s at %s on the bar as a %s share', async (test, percent, share) => {
    // With the history failing, the position can come only from the result in the store.
    historyReply.mockResolvedValue(new QMHttpResponse(-1, 'offline'));
    await openDetail(test, [result(test.value, 1, 'B', percent)]);
    expect(fillShare()).toBeCloseTo(share, 5);
  });

  it('shows an untested test with the C image, no letter, no unit and neither chart nor history', async () => {
    historyReply.mockResolvedValue(new QMHttpResponse(200, 'ok', []));
    const navigator = await openDetail(Body5Enum.naiLi, []);
    expect(gradeImage()).toBe('assets/images/set_img/fit_level_c.png');
    expect(ownLetters()).toEqual([]);
    expect(fillShare()).toBe(0);
    // The unit follows the shown result's own test and not the test the page was opened for. With
    // no result there is no such test, so the label stays empty even on the naiLi page.
    expect(controller(navigator).unitStr).toBe('');
    expect(screen.queryByTestId('chart-card')).toBeNull();
    expect(screen.queryByTestId('history-card')).toBeNull();
  });

  // The last column is the lowest top of the chart's axis. As with the unit, it is chosen by the
  // result's test kind.
  it.each([
    [Body5Enum.naiLi, result(2, 35, 'S', 70), '(sport_reps)', 40],
    [Body5Enum.xinFei, result(1, 2.4, 'A', 47), '(Mi)', 5],
    [Body5Enum.xiaZhi, result(4, 68.5, 'A', 57), '(lbs)', -1],
    [Body5Enum.rouRen, result(0, 2, 'A', 60), '', 5],
  ])('labels the %s chart by the result\'s own test, in lbs and miles', async (test, latest, unit, maxY) => {
    runInAction(() => (AppModel.getMgr().isKG = false));
    historyReply.mockResolvedValue(new QMHttpResponse(200, 'ok', [latest]));
    const ctrl = controller(await openDetail(test, [latest]));
    expect([ctrl.unitStr, ctrl.chartMaxY]).toEqual([unit, maxY]);
    // The cast only satisfies the type checker; at run time the test's own name picks the factor.
    // Stored values are metric, so 68.5 kg is drawn as 68.5 * 2.205 = 151.0425 and 2.4 km as 2.4 *
    // 0.621371.
    const factor = { naiLi: 1, xinFei: 0.621371, xiaZhi: 2.205, rouRen: 1 }[test.name as 'naiLi'];
    // The label keeps the first ten characters of the test time, which is the day without the
    // hour.
    expect(ctrl.currentChart.map((point) => [point.label, point.value])).toEqual([['2026-06-07', (latest['resultValue'] as number) * factor]]);
  });

  // shangZhi and xiaZhi share one screen and are told apart by the boolean argument. rouRen passes
  // the result's levelIndex, which is 3 here, and the other two pass nothing.
  it.each([
    [Body5Enum.shangZhi, '/fitShangzhiCtrl', true],
    [Body5Enum.xiaZhi, '/fitShangzhiCtrl', false],
    [Body5Enum.naiLi, '/fitNailiCtrl', undefined],
    [Body5Enum.xinFei, '/fitXinfeiCtrl', undefined],
    [Body5Enum.rouRen, '/fitRourenCtrl', 3],
  ])('starts the %s test on %s with %s', async (test, route, argument) => {
    const navigator = await openDetail(test, [result(test.value, 3, 'S', 70)]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'fitness_eva' })));
    // The test screen is pushed on top, so the detail page stays below it and can react to a
    // submission made there.
    expect(pageNames(navigator)).toEqual(['/setting', '/fitDetailCtrl', route]);
    expect(navigator.current!.arguments).toBe(argument);
  });

  it('loads the history again on every accepted submission and re-reads the result', async () => {
    const navigator = await openDetail(Body5Enum.shangZhi, [strengthHistory[0]!]);
    const newer = result(3, 45, 'S+', 90, '2026-06-17 12:00:00');
    historyReply.mockResolvedValue(new QMHttpResponse(200, 'ok', [newer, ...strengthHistory]));
    await act(async () => {
      // The newer result goes into the store before submitNum rises, because that change makes the
      // controller read its item again at once.
      FitnessModel.getMgr().fitDtoListToQMDtoList([newer]);
      runInAction(() => (FitnessModel.getMgr().submitNum += 1));
    });
    // One request came from opening the page and one from the submission. The reply now has the
    // new result and the three old ones, hence four rows.
    expect(historyReply).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('history-row')).toHaveLength(4);
    expect(ownLetters()).toEqual(['S+']);
    expect(controller(navigator).item).toBeInstanceOf(FitTestDto);
    expect(controller(navigator).item.resultValue).toBe(45);
  });

  // Covers the other order of arrival: the submission reloads the history while the store still
  // holds the old grade, so the item stays at 40. Only the later rise of resultsNum makes the
  // controller read 45; without that second reaction the page would keep showing the old grade.
  it('re-reads the grade when the latest results arrive after its own history', async () => {
    const navigator = await openDetail(Body5Enum.shangZhi, [strengthHistory[0]!]);
    const newer = result(3, 45, 'S+', 90, '2026-06-17 12:00:00');
    await act(async () => {
      runInAction(() => (FitnessModel.getMgr().submitNum += 1));
    });
    expect(controller(navigator).item.resultValue).not.toBe(45);
    await act(async () => {
      FitnessModel.getMgr().fitDtoListToQMDtoList([newer]);
      runInAction(() => (FitnessModel.getMgr().resultsNum += 1));
    });
    expect(ownLetters()).toEqual(['S+']);
    expect(controller(navigator).item.resultValue).toBe(45);
  });

  it('keeps the kept history after a failed load and releases the test video when it closes', async () => {
    const navigator = await openDetail(Body5Enum.shangZhi, [strengthHistory[0]!]);
    // The first load has already filled the history, so the failure hits a reload and the three
    // rows must survive it.
    historyReply.mockResolvedValue(new QMHttpResponse(-1, 'offline'));
    await act(async () => {
      runInAction(() => (FitnessModel.getMgr().submitNum += 1));
    });
    expect(screen.getAllByTestId('history-row')).toHaveLength(3);
    // The spy is set just before the pop, so earlier calls to disposeVideo cannot satisfy the
    // check.
    const dispose = vi.spyOn(LocalVideo.getMgr(), 'disposeVideo');
    await act(async () => void navigator.pop());
    expect(dispose).toHaveBeenCalled();
  });
});
