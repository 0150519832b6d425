// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import { CollectApi } from '../../../api/CollectApi';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import type { TrainTempDto } from '../../../entity/TrainTempDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import type { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import type { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { CollectModel } from './CollectModel';

/**
 * recordId is derived from the course, so course 12 gets 112. It stays above 0, as clickAction
 * treats an entry with a lower record id as not yet added.
 */
const favourite = (courseId: number, courseType: number, name: string) => ({ courseId, recordId: 100 + courseId, courseType, name, level: 1, coverImg: '/profile/placeholder/c.svg', deviceType: 31, duration: 20 });
const favourites = [favourite(12, 1, 'Upper Body Power'), favourite(5, 2, 'My Morning Mix'), favourite(22, 3, 'Interval Walk 30')];

/**
 * The spy reads this variable at each call, so a test can change the answer before opening the
 * page or between two loads.
 */
let listReply: () => Promise<QMHttpResponse>;

beforeEach(async () => {
  vi.useFakeTimers();
  await startInEnglish();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The store asks the API only when someone is logged in. Without this token each load would
  // count as failed and the page would stay on its spinner.
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 7, token: 't' }));
  listReply = async () => new QMHttpResponse(200, 'ok', favourites);
  vi.spyOn(CollectApi.prototype, 'queryList').mockImplementation(() => listReply());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing the fake clock inside act lets React apply what timers and settled promises changed;
 * wait(0) is enough for the mocked list reply.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function openFavourites(): Promise<Navigator> {
  const navigator = await mountAppRoutes('/contactSuccess');
  await act(async () => void navigator.push(RouteName.collectCtrl));
  return navigator;
}

/**
 * All three ids are looked up, so comparing with a one-element array also proves that the other
 * two states are absent.
 */
const state = () => (['collect-loading', 'collect-empty', 'collect-list'] as const).filter((id) => screen.queryByTestId(id) !== null);

describe('the favourites page', () => {
  it('shows the spinner until a load succeeds, then the empty picture for an empty list', async () => {
    // Any code but 200 leaves collectList undefined, and the page shows that as loading rather
    // than as an empty list.
    listReply = async () => new QMHttpResponse(-1, 'offline');
    await openFavourites();
    await wait(0);
    expect(state()).toEqual(['collect-loading']);
    listReply = async () => new QMHttpResponse(200, 'ok', []);
    // The store is asked directly, not through the controller, so this also shows that the open
    // page follows loads it did not start.
    await act(() => CollectModel.getMgr().queryList());
    expect(state()).toEqual(['collect-empty']);
  });

  it('lists the cards in reply order, the lesson marked, and reloads at each opening', async () => {
    const navigator = await openFavourites();
    await wait(0);
    expect(state()).toEqual(['collect-list']);
    const cards = screen.getAllByTestId('course-card');
    expect(cards.map((card) => card.textContent?.includes('Video'))).toEqual([false, false, true]);
    expect(screen.getAllByText(/Upper Body Power|My Morning Mix|Interval Walk 30/).map((t) => t.textContent)).toEqual(favourites.map((f) => f.name));
    // The store made at first use loaded once, the page's own start once more.
    expect(CollectApi.prototype.queryList).toHaveBeenCalledTimes(2);
    // The store outlives the page, so the second opening adds only the controller's own load: 2
    // becomes 3, not 4.
    await act(async () => navigator.pop());
    await openFavourites();
    expect(CollectApi.prototype.queryList).toHaveBeenCalledTimes(3);
  });

  // The index is the card's place in the reply. The second row expects custom to be true because
  // openRecommend sets the flag for kind 2.
  it.each([
    // card, route, what the route gets
    [0, RouteName.llzTempDetailCtrl, { trainingTempletId: 12, custom: false }],
    [1, RouteName.llzTempDetailCtrl, { trainingTempletId: 5, custom: true }],
    [2, RouteName.vlDetailCtrl, { id: 22, name: 'Interval Walk 30' }],
  ])('card %i opens %s', async (index, route, argument) => {
    const navigator = await openFavourites();
    await wait(0);
    await act(async () => fireEvent.click(screen.getAllByTestId('course-card')[index]!));
    expect(navigator.current?.name).toBe(route);
    expect(navigator.current?.arguments as TrainTempDto | VideoLessonDto).toMatchObject(argument);
  });

  it('blocks touches for 3 s behind the toast of a successful add, and its close dismisses the overlay 2 s later', async () => {
    vi.spyOn(CollectApi.prototype, 'addItem').mockResolvedValue(new QMHttpResponse(200, 'ok'));
    const navigator = await openFavourites();
    act(() => QMToast.setup());
    await wait(0);
    // The lesson gets id 23, which no row of the reply has, so clickAction takes the add branch
    // and not the cancel branch.
    const lesson = CollectModel.getMgr().collectList![2]!.toVideo();
    lesson.id = 23;
    await act(() => CollectModel.getMgr().clickAction(lesson, () => {}));
    // With "auto" the layer itself receives the touches, which keeps them from the page below;
    // clickAction asked for this by passing false for canTouch.
    expect(screen.getByTestId('qm-toast-layer').style.pointerEvents).toBe('auto');
    expect(screen.getByRole('status').textContent).toBe('Added to favourites');
    // The toast was asked to last 3000 ms, so it is still there at 2999 and gone one millisecond
    // later.
    await wait(2999);
    expect(screen.queryByTestId('qm-toast-layer')).not.toBeNull();
    await wait(1);
    expect(screen.queryByTestId('qm-toast-layer')).toBeNull();

    // A fresh overlay is needed because the toast has already gone. onClose asks for a dismissal
    // after 2000 ms, so the overlay survives until 1999 and ends at 2000.
    QMToast.showLoading();
    await act(async () => navigator.pop());
    await wait(1999);
    expect(QMToast.current?.kind).toBe('loading');
    await wait(1);
    expect(QMToast.current).toBeUndefined();
  });
});
