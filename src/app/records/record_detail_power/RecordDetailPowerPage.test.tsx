// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { AppModel } from '../../../common/AppModel';
import { encodeJson, type JsonObject } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';

/**
 * The rep count of a card is the length of Proc, here 2, and not LC or RC. Ti is in seconds: 95 is
 * 60 + 35 and reads 01'35".
 */
const step = (id: number, name: string, extra: JsonObject = {}): JsonObject => ({ ID: id, Md: 6, Ll: 20, Na: name, LC: 2, RC: 2, Ti: 95, Proc: [{}, {}], ...extra });
/**
 * Four entries give three cards, because id 0 is a rest and is dropped. Id -1 has no entry of its
 * own in the cached action list, and its three Proc entries make 3 reps.
 */
const detail = { TC: 6, LC: 6, RC: 6, List: [step(114, 'Warm-up Pull'), step(0, 'Rest'), step(101, '<b>Chest Press</b>'), step(-1, 'Free set', { Md: 8, Proc: [{}, {}, {}] })] };

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The home model the report follows starts its loads without a server here.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await startInEnglish();
  AppModel.getMgr().isKG = true;
  // Must be stored before the page mounts, since the cards look their actions up here. Action 101
  // has an isWarmUp of 101, above the limit of 99, and becomes a strength card; action 114 has 0
  // and becomes a timed one.
  await QMCacheUtil.setValue(
    CacheKey.actionList(31),
    encodeJson([
      { actionLibraryId: 101, muscleParts: 1, isWarmUp: 101, picture: 'https://cdn.test/101.png' },
      { actionLibraryId: 114, muscleParts: 0, isWarmUp: 0, picture: 'https://cdn.test/114.png' },
    ]),
  );
});

afterEach(() => cleanup());

async function openReport(record: JsonObject): Promise<HTMLElement[]> {
  await mountAppRoutes(RouteName.recordDetailPower, { arguments: SportRecordDto.fromJson(record) });
  // The empty act lets pending promises settle and React redraw, so that a detail still being
  // fetched has its cards in the page before they are queried.
  await act(async () => {});
  return screen.queryAllByTestId('power-step');
}

const textOf = (id: string) => screen.getByTestId(id).textContent;

describe('RecordDetailPowerPage', () => {
  it('shows the figures and a card per step: pictures and names, the time of a timed step, load and reps of the others', async () => {
    // sportModeType 2 is not the free-style mode, so the kind of each action decides its card.
    const cards = await openReport({ createTime: '2026-06-16 18:30:00', sportModeType: 2, totalWeight: 1234, sportCal: 187, totalMin: 24, detail });
    expect([textOf('report-title'), textOf('report-date'), textOf('report-volume'), textOf('report-kcal'), textOf('report-minutes')]).toEqual([
      'Training report',
      '2026-06-16 18:30:00',
      'This workout1234.0kg',
      '187Calories (kcal)',
      '24Duration(min)',
    ]);
    expect(cards.map((card) => [card.dataset['kind'], card.textContent])).toEqual([
      ['timed', 'Warm-up Pull01\'35"'],
      ['strength', '<b>Chest Press</b>20.0kg2 reps'],
      ['strength', 'Free set20.0kg3 reps'],
    ]);
    // A step's name is text, never markup.
    expect(cards[1]!.querySelector('b')).toBeNull();
    // This includes the free set, whose id is not in the cached list and which borrows a picture
    // from there.
    expect(cards.every((card) => card.querySelector('img') !== null)).toBe(true);
  });

  it('a free-style workout shows the mode names without pictures', async () => {
    // With the free-style type 0 the actions are not looked up: Md 6 reads Constant and Md 8
    // Eccentric, and even the timed warm-up shows load and reps.
    const cards = await openReport({ sportModeType: 0, detail });
    expect(cards.map((card) => card.textContent)).toEqual(['Constant20.0kg2 reps', 'Constant20.0kg2 reps', 'Eccentric20.0kg3 reps']);
    expect(cards.every((card) => card.querySelector('img') === null)).toBe(true);
  });

  it('a record without a detail fetches it and then shows its steps', async () => {
    // The spy sits on the prototype because the controller creates its own SportRecordApi, and it
    // must be in place before the page opens, as onInit sends the request. The detail arrives as
    // JSON text in dataJson.
    const fetch = vi.spyOn(SportRecordApi.prototype, 'getSportDetail').mockResolvedValue(new QMHttpResponse(200, 'ok', [{ dataJson: encodeJson(detail) }]));
    const cards = await openReport({ spId: 77, sportModeType: 2 });
    expect(fetch).toHaveBeenCalledWith(77, { deviceType: 31 });
    expect(cards).toHaveLength(3);
  });
});
