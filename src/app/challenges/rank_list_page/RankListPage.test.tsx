// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { AppModel } from '../../../common/AppModel';
import type { JsonObject, JsonValue } from '../../../common/Json';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { QMRoute } from '../../../route/QMRoute';
import { RankModel } from './RankModel';

/**
 * One ranked user as the server sends it. The place equals the user id, so ids counted from 1
 * match the list order.
 */
const row = (userId: number, total: number, avatar = `https://cdn.example/u${userId}.png`): JsonObject => ({ userId, avatar, nickname: `user ${userId}`, sort: userId, total, usedDays: 1 });
/**
 * The user's own ranking; a place of 0 means not ranked.
 */
const own = (sort: number, total: number): JsonObject => ({ ...row(99, total), sort, nickname: 'me' });

/** The reply for each pair "sort-range"; a pair left out answers an empty list. */
let lists: Record<string, { rows: JsonValue[]; self?: JsonObject }>;
/**
 * Stands behind the ranking request; its recorded calls tell which pairs were asked for.
 */
let ranking: ReturnType<typeof vi.fn<(sortType: number, timeRangeType: number) => Promise<QMHttpResponse>>>;

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  await startInEnglish();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  lists = {};
  // Reads `lists` when called, so a test can fill it after this setup, as long as it does so
  // before opening the screen. Without `self` the user comes back unranked.
  ranking = vi.fn(async (sortType: number, timeRangeType: number) => {
    const entry = lists[`${sortType}-${timeRangeType}`] ?? { rows: [] };
    return new QMHttpResponse(200, 'ok', { sortType, timeRangeType, rankingList: entry.rows, userRanking: entry.self ?? own(0, 0) });
  });
  vi.spyOn(SportRecordApi.prototype, 'getRankingList').mockImplementation((a, b) => ranking(a, b));
});

afterEach(() => cleanup());

/** Opens the screen, lets the week requests answer and rebuilds as the store's counter would. */
async function openRanking() {
  await mountAppRoutes('/rankListCtrl');
  await act(async () => {});
  // The bump sets off the controller's reaction to the refresh counter, which rebuilds the page
  // with the replies that came in before.
  await act(async () => RankModel.getMgr().bump());
}

/**
 * Finds a tab's page by its sort type, whether or not it is the tab shown: no test here selects a
 * tab first.
 */
const tab = (sortType: number) => document.querySelector<HTMLElement>(`[data-testid="rank-sub-page"][data-sort="${sortType}"]`)!;
const texts = (root: HTMLElement, testId: string) => within(root).queryAllByTestId(testId).map((node) => node.textContent);

describe('values and units', () => {
  it.each([
    ['kg volume', true, 2, 1000, '1,000', 'kg'],
    ['lbs volume', false, 2, 1000, '2,205', 'lb'],
    ['km distance', true, 4, 12.5, '12.50', 'km'],
    ['miles distance', false, 4, 12.5, '7.77', 'mi'],
    ['calories', true, 3, 1234.9, '1,234', 'kcal'],
    ['minutes', true, 1, 59.99, '59', 'min'],
  ])('%s reads the same on the podium, the rows and the own row', async (_, metric, sortType, total, value, unit) => {
    // The setting decides both number and unit: 1000 kg are about 2204.6 lb, shown as 2,205, and
    // 12.5 km about 7.767 miles, shown as 7.77. Calories and minutes are cut and not rounded, so
    // 59.99 reads 59.
    runInAction(() => (AppModel.getMgr().isKG = metric));
    // Four rows are the fewest that fill the podium and still leave one for the list. The 2 in the
    // key is the week, the range each tab starts on.
    lists[`${sortType}-2`] = { rows: [1, 2, 3, 4].map((id) => row(id, total)), self: own(5, total) };
    await openRanking();
    const page = tab(sortType);
    // The podium's text has no space between value and unit, unlike the rows and the own row.
    expect(texts(page, 'rank-top-value')[0]).toBe(`${value}${unit}`);
    expect(within(within(page).getByTestId('rank-rows')).getByText(`${value} ${unit}`)).toBeTruthy();
    expect(texts(page, 'rank-own-value')).toEqual([`${value} ${unit}`]);
  });
});

describe('places', () => {
  it.each([
    [1, ['user 1', '--', '--'], 0],
    [3, ['user 1', 'user 2', 'user 3'], 0],
    [4, ['user 1', 'user 2', 'user 3'], 1],
  ])('a list of %i rows fills the podium and lists the rest from place 4', async (count, names, listed) => {
    lists['2-2'] = { rows: Array.from({ length: count }, (_, i) => row(i + 1, 100 - i)) };
    await openRanking();
    const page = tab(2);
    const podium = within(page).getAllByTestId('rank-top-place').map((place) => place.querySelector('span')!.textContent);
    expect(podium).toEqual(names);
    const rows = within(page).queryAllByTestId('rank-row');
    // Checks number and start together: 4 users must give exactly one row, beginning with 4, while
    // 1 or 3 users must give none.
    expect(rows.map((node) => node.textContent!.startsWith('4'))).toEqual(Array(listed).fill(true));
  });

  it.each([
    ['unranked', own(0, 0), '- -', 'Not ranked'],
    ['ranked without a total', own(5, 0), '- -', '0 kg'],
    ['ranked', own(5, 300), '5', '300 kg'],
  ])('the own row of a user %s', async (_, self, place, value) => {
    // A place alone is not enough to be shown: place 5 with a total of 0 still reads "- -", yet
    // its value is "0 kg" and not "Not ranked".
    lists['2-2'] = { rows: [row(1, 900)], self };
    await openRanking();
    const ownRow = within(tab(2)).getByTestId('rank-own-row');
    expect([ownRow.querySelector('span')!.textContent, within(ownRow).getByTestId('rank-own-value').textContent]).toEqual([place, value]);
  });

  it('draws avatars from 11 characters in rows, from 6 on the podium and the default below', async () => {
    // The 10-character text passes the podium's limit of 6 but is one short of the 11 a row needs,
    // so it gives a picture in place 2 and nothing in row 4.
    lists['2-2'] = { rows: [row(1, 9, 'abcde'), row(2, 8, 'abcdefghij'), row(3, 7), row(4, 6, 'abcdefghij'), row(5, 5)] };
    await openRanking();
    const page = tab(2);
    // The avatar is the last picture within a place, so any drawn before it are passed over.
    const podium = within(page).getAllByTestId('rank-top-place').map((place) => [...place.querySelectorAll('img')].at(-1)!.getAttribute('src')!);
    // A plain name of 6 or more characters is a picture of the app, never a path on the server.
    expect(podium).toEqual([expect.stringMatching(/avatar_default\.png$/), 'assets/images/abcdefghij.png', 'https://cdn.example/u3.png']);
    expect(within(page).getAllByTestId('rank-row').map((node) => node.querySelector('[data-testid="rank-row-avatar"]') !== null)).toEqual([false, true]);
  });
});

describe('the time-range switch', () => {
  const tapRange = async (sortType: number, range: number) => {
    // The async act lets the mocked reply to a tap be handled and drawn before the test reads the
    // page.
    await act(async () => fireEvent.click(tab(sortType).querySelector(`[data-range="${range}"][role="tab"]`)!));
  };

  it('asks for the month once and goes back to the week without a request', async () => {
    lists['4-2'] = { rows: [row(1, 5)] };
    lists['4-3'] = { rows: [row(2, 20), row(3, 10)] };
    await openRanking();
    // Keeps this tab's calls only, as the other tabs ask through the same mock.
    const asked = () => ranking.mock.calls.filter(([sortType]) => sortType === 4).map(([, range]) => range);
    await tapRange(4, 3);
    expect([tab(4).dataset['range'], texts(tab(4), 'rank-top-value').slice(0, 2), asked()]).toEqual(['3', ['20.00km', '10.00km'], [2, 3]]);
    await tapRange(4, 2);
    await tapRange(4, 3);
    await tapRange(4, 2);
    // Still one request per range after four switches, so the lists already fetched were used
    // again. The volume tab stays on the week because each tab holds its own range.
    expect([texts(tab(4), 'rank-top-value')[0], asked(), tab(2).dataset['range']]).toEqual(['5.00km', [2, 3], '2']);
  });

  it('stays over an empty month so the week can be chosen again', async () => {
    lists['3-2'] = { rows: [row(1, 5)] };
    await openRanking();
    // No reply is set for this pair, so the month comes back as an empty list.
    await tapRange(3, 3);
    expect([within(tab(3)).queryByTestId('rank-empty') !== null, within(tab(3)).queryByTestId('rank-date-switch') !== null]).toEqual([true, true]);
    await tapRange(3, 2);
    expect(within(tab(3)).queryByTestId('rank-top')).not.toBeNull();
  });
});
