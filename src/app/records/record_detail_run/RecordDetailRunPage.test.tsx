// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { AppModel } from '../../../common/AppModel';
import { i18n } from '../../../common/i18n';
import type { JsonObject } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';

/**
 * Read from disk once and kept as path and text pairs, since each test installs a new fake
 * platform that has to be given the tables again.
 */
const tables = ['en_US', 'zh_CN', 'zh_Hant_HK', 'ja', 'es'].map((name) => [`assets/i18n/${name}.json`, readFileSync(join(__dirname, `../../../../public/assets/i18n/${name}.json`), 'utf8')] as const);

/**
 * Speeds are in hundredths, so 450 and 550 show as 4.5 and 5.5; the pace is in seconds, so 800
 * shows as 13'20". `walkChart` is itself JSON text inside the detail.
 */
const walkDetail = { maxSpeed: 550, avgSpeed: 450, avgPace: 800, qmDevice: true, walkChart: '{"0":20,"40":186,"900":341,"2100":341}' };
/**
 * Read when the mocked request runs, so a test assigns its reply before it calls `openReport`.
 */
let detailReply: JsonObject[];

beforeAll(() => QMRoute.preload());

// The locale and tables go into the fake platform before `i18n.init`, as the tests compare English
// texts. Metric is set as well, because the expected distance and speeds are unconverted.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const fakes = installFakePlatform();
  fakes.device.locale = 'en_US';
  for (const [path, table] of tables) fakes.assets.files.set(path, table);
  await QMCacheUtil.setup();
  await i18n.init();
  AppModel.getMgr().isKG = true;
  detailReply = [];
  vi.spyOn(SportRecordApi.prototype, 'getSportDetail').mockImplementation(async () => new QMHttpResponse(200, 'ok', detailReply));
});

afterEach(() => cleanup());

/**
 * Hands over a real `SportRecordDto`, because the controller ignores an argument of another class
 * and would keep its placeholder.
 */
async function openReport(record: JsonObject) {
  await mountAppRoutes(RouteName.recordDetailRun, { arguments: SportRecordDto.fromJson(record) });
  // The empty async `act` lets the detail request started in `onInit` settle and the page redraw
  // before the checks.
  await act(async () => {});
  return screen.getByTestId('record-detail-run');
}

const textOf = (id: string) => screen.getByTestId(id).textContent;

describe('RecordDetailRunPage', () => {
  // The record holds no detail and has a positive id, so the controller fetches. Distance 2.94 is
  // cut to one decimal and reads 2.9.
  it.each([6, 7])('device type %i gets the walking body, filled from the fetched detail', async (deviceType) => {
    detailReply = [{ dataJson: JSON.stringify(walkDetail) }];
    await openReport({ spId: 9, deviceType, createTime: '2026-06-16 18:30:00', distance: 2.94, sportCal: 143, totalMin: 35, total: 3920 });
    expect(textOf('report-date')).toBe('2026-06-16 18:30:00');
    expect(textOf('report-distance')).toContain('2.9KM');
    expect([textOf('report-kcal'), textOf('report-minutes'), textOf('report-steps'), textOf('report-pace')]).toEqual([
      '143Calories (kcal)',
      '35Duration(min)',
      '3920Steps',
      '13\'20"Average pace',
    ]);
    expect([textOf('report-avg-speed'), textOf('report-max-speed')]).toEqual(['4.5Average speed', '5.5Top speed']);
    expect(screen.getByTestId('walk-chart').dataset['points']).toBe('4');
    expect(screen.queryByTestId('vibration-content')).toBeNull();
  });

  it('a vibration record shows a card per section, a wave for every mode but normal, and no distance', async () => {
    // Minutes are not folded into hours: 3725 s is 62 minutes and 5 seconds, hence 62:05. Mode 0
    // has no wave, so its card holds no chart.
    const sections = [
      { time: 3725, mode: 0, low: 2 },
      { time: 240, mode: 3, low: 2, jumpHigh: 8 },
    ];
    // Here `dataJson` is a list rather than JSON text as in the walking test.
    detailReply = [{ dataJson: sections }];
    await openReport({ spId: 5, deviceType: 5, sportCal: 60, totalMin: 15 });
    expect(screen.queryByTestId('report-distance')).toBeNull();
    expect(textOf('report-minutes')).toBe('15Training time(min)');
    const cards = screen.getAllByTestId('vibration-section');
    expect(cards.map((card) => card.textContent)).toEqual(['Standard62:05', expect.stringMatching(/^.+04:00$/)]);
    expect(cards.map((card) => within(card).queryAllByTestId('vibration-bar-chart').length)).toEqual([0, 1]);
  });

  // The reply stays empty, so the detail query ends without touching the record. A distance of
  // zero still gets its row.
  it('a strength bench record shows the header and the distance row, and no body', async () => {
    await openReport({ spId: 3, deviceType: 32, distance: 0 });
    expect(textOf('report-distance')).toContain('0.0KM');
    expect(screen.queryByTestId('walk-content')).toBeNull();
    expect(screen.queryByTestId('vibration-content')).toBeNull();
    expect(screen.getByTestId('record-avatar')).toBeTruthy();
  });
});
