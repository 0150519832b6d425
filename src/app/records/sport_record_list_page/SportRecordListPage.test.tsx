// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { AppModel } from '../../../common/AppModel';
import { i18n } from '../../../common/i18n';
import type { JsonObject } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { HomeModel } from '../../shell/first_page/HomeModel';

// The rings paint on a canvas; they are not what this page test looks at.
vi.mock('../../../widget/chart/CirclePainters', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../widget/chart/CirclePainters')>()),
  ThreeCirclePainter: () => <i data-testid="rings" />,
}));

const tables = ['en_US', 'zh_CN', 'zh_Hant_HK', 'ja', 'es'].map((name) => [`assets/i18n/${name}.json`, readFileSync(join(__dirname, `../../../../public/assets/i18n/${name}.json`), 'utf8')] as const);
// Wednesday 17 June 2026.
const today = new Date(2026, 5, 17, 12);

const strength = { spId: 11, createTime: '2026-06-17 07:30:00', deviceType: 31, sportModeType: 2, sportModeName: 'Upper Body Power', totalWeight: 2190, totalMin: 24, sportCal: 191 };
const walk = { spId: 12, createTime: '2026-06-17 08:30:00', deviceType: 6, sportModeType: 0, distance: 2.94, totalMin: 35, sportCal: 143 };
const lesson = { spId: 13, createTime: '2026-06-17 09:30:00', deviceType: 6, sportModeType: 5, sportModeName: 'Interval Walk 30', totalMin: 30, sportCal: 150 };
const vibration = { spId: 14, createTime: '2026-06-17 10:30:00', deviceType: 5, sportModeType: 0, totalMin: 15, sportCal: 60 };
const marked = { spId: 15, createTime: '2026-06-17 11:30:00', deviceType: 6, sportModeType: 2, sportModeName: '<b>Hill</b> walk' };

let records: JsonObject[];
let deleteCode: number;
let listApi: MockInstance<SportRecordApi['querySportRecordList']>;
let deleteApi: MockInstance<SportRecordApi['deleteSportRecord']>;

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(today);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const fakes = installFakePlatform();
  fakes.device.locale = 'en_US';
  for (const [path, table] of tables) fakes.assets.files.set(path, table);
  await QMCacheUtil.setup();
  await i18n.init();
  Object.assign(UserDto.getMgr(), { trainingTime: 40 });
  records = [strength, walk];
  deleteCode = 200;
  vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockImplementation(
    async () => new QMHttpResponse(200, 'ok', [{ toDate: 20260617, totalCal: 230, totalTime: 35, totalWeight: 2190, totalDistance: 2.9 }]),
  );
  listApi = vi.spyOn(SportRecordApi.prototype, 'querySportRecordList').mockImplementation(async () => new QMHttpResponse(200, 'ok', records));
  deleteApi = vi.spyOn(SportRecordApi.prototype, 'deleteSportRecord').mockImplementation(async () => new QMHttpResponse(deleteCode, deleteCode === 200 ? 'ok' : 'refused'));
  vi.spyOn(HomeModel.prototype, 'getSportRecord').mockResolvedValue();
  vi.spyOn(HomeModel.prototype, 'getYearData').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function passes(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openRecords() {
  const navigator = await mountAppRoutes('/main');
  await act(async () => void navigator.push(RouteName.SportRecordListCtrl));
  await passes(10);
  return navigator;
}

const cards = () => screen.queryAllByTestId('record-card');
const rows = () => screen.getAllByTestId('swipe-row');

function swipe(card: HTMLElement, distance: number): void {
  const box = card.parentElement!.parentElement!;
  fireEvent.pointerDown(box, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 40 });
  fireEvent.pointerMove(box, { pointerId: 1, pointerType: 'touch', clientX: 300 - distance / 2, clientY: 42 });
  fireEvent.pointerMove(box, { pointerId: 1, pointerType: 'touch', clientX: 300 - distance, clientY: 42 });
  fireEvent.pointerUp(box, { pointerId: 1, pointerType: 'touch', clientX: 300 - distance, clientY: 42 });
}

describe('the day zone', () => {
  it("shows the day's rings, its two figures and its cards", async () => {
    await openRecords();
    expect(screen.getAllByTestId('rings')).toHaveLength(7);
    expect(screen.getAllByTestId('day-figure').map((chip) => chip.textContent)).toEqual(['230kcal', '35min']);
    expect(screen.queryByTestId('metric-menu')).toBeNull();
    expect(screen.getByTestId('refresher')).toBeTruthy();
    expect(cards()).toHaveLength(2);
  });

  it.each([
    ['kg', true, [strength, walk, lesson, vibration], ['2190kg', '2.9KM', 'Video workout', 'Vibration plate']],
    ['lbs and miles', false, [strength, walk], ['4828lbs', '1.8Mi']],
  ])('shows each card\'s main figure in %s', async (_, isKG, listed, figures) => {
    AppModel.getMgr().isKG = isKG;
    records = listed;
    await openRecords();
    expect(screen.getAllByTestId('record-figure').map((figure) => figure.textContent)).toEqual(figures);
    expect(within(cards()[0]!).getByText('24min')).toBeTruthy();
    expect(within(cards()[0]!).getByText('191kcal')).toBeTruthy();
    expect(within(cards()[0]!).getByText('2026-06-17')).toBeTruthy();
  });

  it('shows a record name as plain text', async () => {
    records = [marked];
    await openRecords();
    expect(screen.getByTestId('record-title').textContent).toBe('<b>Hill</b> walk');
    expect(screen.getByTestId('record-title').querySelector('b')).toBeNull();
  });

  it('shows the empty card for a day without workouts', async () => {
    records = [];
    await openRecords();
    expect(screen.getByTestId('record-empty').textContent).toBe('No workouts recorded');
  });
});

describe('the other zones', () => {
  it('the week has the metric menu, whose choice changes the unit; the month shows the totals in pictures without a refresher', async () => {
    await openRecords();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Week' })));
    await passes(10);
    expect(screen.getByTestId('chart-card').textContent).toContain('(kcal)');
    await act(async () => fireEvent.click(screen.getByTestId('metric-menu')));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Calories', 'Duration']);
    await act(async () => fireEvent.click(within(screen.getAllByRole('menuitem')[1]!).getByText('Duration')));
    expect(screen.getByTestId('chart-card').textContent).toContain('(min)');
    expect(screen.getByTestId('metric-menu').textContent).toBe('Duration');

    const asked = listApi.mock.calls.length;
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Month' })));
    await passes(10);
    expect(screen.getAllByTestId('picture-row')).toHaveLength(3);
    expect([screen.queryByTestId('refresher'), cards()]).toEqual([null, []]);
    expect(listApi.mock.calls.length).toBe(asked);
  });
});

describe('swipe to delete', () => {
  const dialog = () => screen.queryByTestId('message-dialog');

  it('a short swipe slides back without asking', async () => {
    await openRecords();
    swipe(cards()[0]!, 20);
    await passes(400);
    expect([dialog(), rows()[0]!.dataset['phase']]).toEqual([null, 'idle']);
  });

  it('asks first: cancel slides the card back, confirm deletes it', async () => {
    const navigator = await openRecords();
    swipe(cards()[0]!, 200);
    await passes(300);
    expect(within(dialog()!).getByText('Delete this workout record?')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog()!).getByRole('button', { name: 'Cancel' })));
    await passes(700);
    expect([dialog(), rows().map((row) => row.dataset['phase']), deleteApi.mock.calls.length]).toEqual([null, ['idle', 'idle'], 0]);

    swipe(cards()[0]!, 200);
    await passes(300);
    await act(async () => fireEvent.click(within(dialog()!).getByRole('button', { name: 'Confirm' })));
    await passes(350);
    expect(deleteApi.mock.calls.map((call) => call[0])).toEqual([11]);
    expect(cards()).toHaveLength(1);
    expect(navigator.current!.name).toBe(RouteName.SportRecordListCtrl);
  });

  it('a refused deletion says so and brings the card back', async () => {
    deleteCode = 500;
    const toast = vi.spyOn(QMToast, 'showToast');
    await openRecords();
    swipe(cards()[1]!, 200);
    await passes(300);
    await act(async () => fireEvent.click(within(dialog()!).getByRole('button', { name: 'Confirm' })));
    await passes(700);
    expect(toast).toHaveBeenCalledWith('req_error_fail_retry');
    expect(rows().map((row) => row.dataset['phase'])).toEqual(['idle', 'idle']);
  });

  it('a tap opens the report, a swipe does not', async () => {
    const navigator = await openRecords();
    swipe(cards()[1]!, 20);
    fireEvent.click(cards()[1]!);
    await passes(400);
    expect(navigator.current!.name).toBe(RouteName.SportRecordListCtrl);
    await act(async () => fireEvent.click(cards()[1]!));
    expect(navigator.current!.name).toBe(RouteName.recordDetailRun);
  });
});
