// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import { VideoLessonApi } from '../../../api/VideoLessonApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import type { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { filterLessons } from './VideoLessonCtrl';
import { VideoLessonModel } from './VideoLessonModel';
import { lessonCoverOf, lessonMinutes } from './VLItemView';

const lesson = (id: number, name: string, duration: number, level: number) => ({ id, name, duration, level, deviceType: 6, coverImg: `/profile/placeholder/lesson-${id}.svg` });
/**
 * The levels all differ and the lengths are 15 min, 30 min and 9 min 59 s, so each filter choice
 * leaves a recognisable set of names.
 */
const serverList = [lesson(21, 'Morning Walk', 900, 0), lesson(22, 'Interval Walk', 1800, 1), lesson(23, 'Almost Ten', 599, 2)];
/**
 * Shares no name with the server list, so the card names alone tell which source is on screen.
 */
const storedList = [lesson(31, 'Stored Easy', 1200, 0), lesson(32, 'Stored Hard', 2400, 2)];

/**
 * Looked up at each request, so a test can replace the reply after `beforeEach` without a new spy.
 */
let listReply: () => QMHttpResponse;
let listCalls: number;

beforeEach(async () => {
  // Must come before a page opens, so that the one-second timer started in `onInit` fires only
  // when a test moves the clock.
  vi.useFakeTimers();
  await startInEnglish();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  listCalls = 0;
  listReply = () => new QMHttpResponse(200, 'ok', serverList);
  vi.spyOn(VideoLessonApi.prototype, 'queryList').mockImplementation(async () => {
    listCalls += 1;
    return listReply();
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async advance also lets pending promises settle, so `wait(0)` is enough to deliver a mocked
 * reply and redraw.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The walking pad's device page on its lesson tab. */
async function openLessons(): Promise<Navigator> {
  const navigator = await mountAppRoutes('/contactSuccess');
  await act(async () => void navigator.push('/deviceTabCtrl', { arguments: { type: QMDeviceType.walking } }));
  await act(async () => fireEvent.click(screen.getByText('Video')));
  return navigator;
}

/**
 * The first text in a card is the lesson name, because `VLItemView` draws it before the minutes
 * and level pills.
 */
const cardNames = () => screen.queryAllByTestId('lesson-item').map((card) => within(card).getAllByText(/./)[0]!.textContent);
/**
 * Block 1 is the level pill and block 2 the duration pill.
 */
const pill = (block: number) => screen.getAllByTestId('course-tag').find((tag) => tag.getAttribute('data-block') === String(block))!;

async function choose(block: number, rowText: string): Promise<void> {
  // The tap goes to the ancestor that opens the menu; the rows can be found only once it is open.
  await act(async () => fireEvent.click(pill(block).closest('[aria-haspopup]')!));
  const row = screen.getAllByRole('menuitem').find((item) => item.textContent === rowText)!;
  await act(async () => fireEvent.click(row));
}

describe('filterLessons', () => {
  // Lesson 24 sits on the boundary: 600 s is exactly 10 whole minutes, which is not below 10, so
  // the 10-minute filter keeps it.
  const lessons = serverList.concat([lesson(24, 'Exactly Ten', 600, 1)]).map((raw) => VideoLessonDto.fromJson(raw));
  it.each([
    // level, least minutes -> kept ids
    [-1, 0, [21, 22, 23, 24]],
    [1, 0, [22, 24]],
    // 599 s is 9 whole minutes, although its card shows 10.
    [-1, 10, [21, 22, 24]],
    [-1, 30, [22]],
    [2, 10, []],
  ])('level %i, at least %i min keeps %j', (level, minMinutes, ids) => {
    expect(filterLessons(lessons, { level, minMinutes }).map((l) => l.id)).toEqual(ids);
  });
});

describe('the lesson card', () => {
  // 90 s is 1.5 minutes and rounds to 2, 89 s is about 1.48 and rounds to 1, and 599 s is about
  // 9.98 and rounds to 10.
  it.each([
    [{ duration: 90 }, 2],
    [{ duration: 89 }, 1],
    [{ duration: 599 }, 10],
  ])('%j shows %i min', (raw, minutes) => expect(lessonMinutes(VideoLessonDto.fromJson(raw))).toBe(minutes));

  it('shows the detail image when the cover is no address', () => {
    // 'ab.j' has four characters, one short of `minCoverLength`; 'a.png' has exactly five and is
    // used.
    expect(lessonCoverOf(VideoLessonDto.fromJson({ coverImg: 'ab.j', detailImg: 'https://x/d.png' }))).toBe('https://x/d.png');
    expect(lessonCoverOf(VideoLessonDto.fromJson({ coverImg: 'a.png', detailImg: 'https://x/d.png' }))).toBe('a.png');
  });
});

describe('the lesson list', () => {
  it('asks the server at its first opening and a second later bumps the user refresh counter', async () => {
    // Compared as a difference, so the test does not depend on the counter's starting value.
    const before = AppModel.getMgr().userRefresh;
    await openLessons();
    await wait(0);
    expect([listCalls, cardNames()]).toEqual([1, ['Morning Walk', 'Interval Walk', 'Almost Ten']]);
    await wait(1000);
    expect(AppModel.getMgr().userRefresh).toBe(before + 1);
  });

  it('filters the offline copy at once when a filter is chosen before the first reply', async () => {
    // Stored before the page opens, because the controller reads the offline copy when it is
    // constructed.
    await QMCacheUtil.setValue('Cache_VideoLesson', JSON.stringify(storedList));
    let answer!: () => void;
    listReply = () => new QMHttpResponse(200, 'ok', serverList);
    // The reply is held back until the test calls `answer`, which keeps the page in its state
    // before the first load.
    vi.mocked(VideoLessonApi.prototype.queryList).mockImplementation(() => new Promise((resolve) => (answer = () => resolve(listReply()))));
    await openLessons();
    await choose(1, 'Advanced');
    // Choosing a filter runs `filterLessons` over the offline copy, where only 'Stored Hard' has
    // level 2.
    expect([pill(1).textContent, pill(1).getAttribute('data-selected'), cardNames()]).toEqual(['Advanced', 'true', ['Stored Hard']]);
    await act(async () => answer());
    // The reply is filtered by the level still chosen, which leaves the one server lesson of level
    // 2.
    expect(cardNames()).toEqual(['Almost Ten']);
    await choose(2, '10 min');
    // 'Almost Ten' lasts 599 s, which is 9 whole minutes, so both filters together keep nothing.
    expect(cardNames()).toEqual([]);
    await choose(1, 'All');
    // With every level allowed, the 10-minute filter still holds and keeps the lessons of 15 and
    // 30 minutes. A cleared pill shows its heading again, not 'All'.
    expect([pill(1).textContent, pill(1).getAttribute('data-selected'), pill(2).textContent, cardNames()]).toEqual(['Level', 'false', '10 min', ['Morning Walk', 'Interval Walk']]);
    await choose(2, 'All');
    expect([pill(2).textContent, cardNames().length]).toEqual(['Duration', 3]);
  });

  it('shows the empty picture and a toast when the first load fails, even with an offline copy', async () => {
    await QMCacheUtil.setValue('Cache_VideoLesson', JSON.stringify(storedList));
    // A failed load answers with an empty list that replaces `allLessons`, so the offline copy
    // read at construction is dropped as well.
    listReply = () => new QMHttpResponse(-1, 'offline');
    await openLessons();
    await wait(0);
    expect([cardNames(), screen.queryByTestId('lesson-empty') !== null, QMToast.current?.key]).toEqual([[], true, 'req_error_fail_retry']);
  });

  it('a pull asks the server although a list is loaded and ends the refresh', async () => {
    // A filled `lessonList` makes the opening load, which runs in mode 0, answer from the offline
    // copy; hence no request until the pull.
    VideoLessonModel.getMgr().lessonList = [VideoLessonDto.fromJson(storedList[0]!)];
    await openLessons();
    await wait(0);
    expect(listCalls).toBe(0);
    const area = screen.getByTestId('refresher');
    // Drags 200 pixels down and releases; the refresh then loads in mode 2, which skips the copy.
    fireEvent.mouseDown(area, { clientY: 100 });
    fireEvent.mouseMove(area, { clientY: 300, buttons: 1 });
    await act(async () => fireEvent.mouseUp(area));
    await wait(0);
    expect([listCalls, cardNames().length]).toEqual([1, 3]);
    // `refreshCompleted` runs inside the load's callback, so this state shows that the callback
    // was reached.
    expect(screen.getByTestId('refresh-header').getAttribute('data-state')).toBe('completed');
  });

  it('opens the lesson detail with the tapped lesson and no parameters', async () => {
    const navigator = await openLessons();
    await wait(0);
    await act(async () => fireEvent.click(screen.getAllByTestId('lesson-item')[1]!));
    expect(navigator.current?.name).toBe(RouteName.vlDetailCtrl);
    expect((navigator.current?.arguments as VideoLessonDto).name).toBe('Interval Walk');
    // The lesson travels as the route's arguments; absent and empty parameters both pass.
    expect(navigator.current?.parameters ?? {}).toEqual({});
  });
});
