// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { ActionApi } from '../../../api/ActionApi';
import { TrainTempApi } from '../../../api/TrainTempApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import type { Navigator } from '../../../route/Navigator';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { CourseCtrl } from './CourseCtrl';

/**
 * The device code is given twice, as the number deviceType and as the only string in
 * deviceTypeList. These are plain objects in the shape of a server reply, and the detail test
 * checks that they reach the screen as TrainTempDto.
 */
const temp = (id: number, name: string, level: number, trainingTime: number, deviceType: number) => ({ trainingTempletId: id, name, level, trainingTime, deviceType, deviceTypeList: [String(deviceType)], picture: `/profile/placeholder/template-${id}.svg` });
/**
 * Each row has a job in the filter tests. On the strength station, 16 (code 30) and 71 (code 6)
 * drop out and three remain. Of those, Beginner keeps only 11, while 30 min keeps 12 and 15,
 * because the duration is a minimum: 45 passes too.
 */
const systemList = [
  temp(11, 'Full Body Starter', 0, 20, 31),
  temp(12, 'Upper Body Power', 1, 30, 31),
  temp(16, 'Classic Cable Basics', 0, 20, 30),
  temp(15, 'Advanced Strength Circuit', 2, 45, 31),
  temp(71, 'Easy Desk Walk', 0, 10, 6),
];

/**
 * Called anew for each request, so a test can change the reply after the screen has opened.
 */
let listReply: () => QMHttpResponse;
let listCalls: number;

beforeEach(async () => {
  // The fake clock goes in before the app starts, so timers set during start-up run on it too.
  vi.useFakeTimers();
  await startInEnglish();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  listCalls = 0;
  listReply = () => new QMHttpResponse(200, 'ok', systemList);
  // Counts requests to the server, which can be fewer than the loads the controller starts, since
  // the model may answer from its offline copy.
  vi.spyOn(TrainTempApi.prototype, 'queryLLZTempList').mockImplementation(async () => {
    listCalls += 1;
    return listReply();
  });
  // CourseCtrl also asks for the strength actions in onInit. That query gets a failed reply here,
  // so the tests rest on the template list alone.
  vi.spyOn(ActionApi.prototype, 'queryAction').mockResolvedValue(new QMHttpResponse(-1, 'offline'));
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so that timers cleared on
  // unmount are cleared on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

async function wait(ms: number): Promise<void> {
  // Advancing inside act lets pending promises settle and React render before the next check. That
  // makes wait(0) useful by itself: it delivers a reply without moving the clock.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The strength station's device tab, as its workout card opens it. */
async function openCourses(type = QMDeviceType.powerBoard): Promise<Navigator> {
  const navigator = await mountAppRoutes('/contactSuccess');
  // Set before the push, because the controller starts loading in onInit and filters the reply
  // with this shared model.
  LLZTempModel.getMgr().setFilterDevice(type);
  await act(async () => void navigator.push('/deviceTabCtrl', { arguments: { type } }));
  return navigator;
}

const cardNames = () => screen.queryAllByTestId('course-item').map((card) => within(card).getAllByText(/./)[0]!.textContent);
/**
 * Block 1 is the level pill and block 2 the duration pill.
 */
const pill = (block: number) => screen.getAllByTestId('course-tag').find((tag) => tag.getAttribute('data-block') === String(block))!;
const pullable = () => screen.getByTestId('course-page').getAttribute('data-pullable');

async function choose(block: number, rowText: string): Promise<void> {
  // The menu opens from the nearest element with aria-haspopup, searched from the pill outwards.
  // The row is then matched by its exact text.
  await act(async () => fireEvent.click(pill(block).closest('[aria-haspopup]')!));
  const row = screen.getAllByRole('menuitem').find((item) => item.textContent === rowText)!;
  await act(async () => fireEvent.click(row));
}

describe('the courses screen', () => {
  it('shows the strength station courses half a second after the first reply, without the older board code', async () => {
    await openCourses();
    expect(listCalls).toBe(1);
    await wait(0);
    // The reply is in and already filtered, but the rebuild waits another 500 ms, so the empty
    // picture still shows.
    expect(screen.queryByTestId('course-empty')).not.toBeNull();
    await wait(500);
    expect(cardNames()).toEqual(['Full Body Starter', 'Upper Body Power', 'Advanced Strength Circuit']);
    expect([pill(1).textContent, pill(2).textContent]).toEqual(['Level', 'Duration']);
  });

  it('can be pulled only from two seconds after the start, which also bumps the user refresh counter', async () => {
    await openCourses();
    await wait(1999);
    expect([pullable(), screen.queryByTestId('refresher')]).toEqual(['false', null]);
    // The lesson tab's controller, made with the device tab, bumps it a second in.
    const before = AppModel.getMgr().userRefresh;
    // The counter was read one millisecond before the two-second mark, so this single step can be
    // put down to the controller's own timer.
    await wait(1);
    expect([pullable(), AppModel.getMgr().userRefresh]).toEqual(['true', before + 1]);
    expect(screen.queryByTestId('refresher')).not.toBeNull();
  });

  it('shows a choice in its pill at once and in the list 500 ms later', async () => {
    await openCourses();
    await wait(600);
    await choose(1, 'Beginner');
    expect(pill(1).textContent).toBe('Beginner');
    expect(pill(1).getAttribute('data-selected')).toBe('true');
    await wait(499);
    expect(cardNames()).toHaveLength(3);
    await wait(1);
    expect(cardNames()).toEqual(['Full Body Starter']);
    // Both choices are made without a wait between them. Setting the level back to All brings its
    // title back to the pill, and the list then follows the duration alone.
    await choose(2, '30 min');
    await choose(1, 'All');
    await wait(500);
    expect([pill(1).textContent, pill(2).textContent, cardNames()]).toEqual(['Level', '30 min', ['Upper Body Power', 'Advanced Strength Circuit']]);
  });

  it('reloads in mode 1 when the home course counter moves, from the offline copy in the same period', async () => {
    await openCourses();
    await wait(600);
    // The spy only records; the real method still runs, so the request count below stays
    // meaningful.
    const fetch = vi.spyOn(LLZTempModel.getMgr(), 'getSystemTemp');
    runInAction(() => (HomeModel.getMgr().courseRefreshCount += 1));
    expect(fetch.mock.calls.map(([, options]) => options)).toEqual([{ handAction: 1 }]);
    await wait(600);
    expect([listCalls, cardNames().length]).toEqual([1, 3]);
  });

  it('a failed load toasts and shows the empty picture', async () => {
    listReply = () => new QMHttpResponse(500, 'busy');
    await openCourses();
    await wait(600);
    expect(QMToast.current?.key).toBe('req_error_fail_retry');
    expect([cardNames(), screen.queryByTestId('course-empty') !== null]).toEqual([[], true]);
  });

  it('a pull always asks the server and ends the refresh after the reply, failed or not', async () => {
    await openCourses();
    await wait(2000);
    // The failed load shows its toast first and then calls the completion, where refreshAction
    // dismisses it. This is why no toast is left at the end.
    listReply = () => new QMHttpResponse(-1, 'offline');
    const area = screen.getByTestId('refresher');
    // A downward drag of 200 pixels, from 100 to 300, released to start the refresh.
    fireEvent.mouseDown(area, { clientY: 100 });
    fireEvent.mouseMove(area, { clientY: 300, buttons: 1 });
    await act(async () => fireEvent.mouseUp(area));
    await wait(0);
    expect(listCalls).toBe(2);
    expect(screen.getByTestId('refresh-header').getAttribute('data-state')).toBe('completed');
    expect(QMToast.current).toBeUndefined();
  });

  it('opens the template detail with the tapped template', async () => {
    const navigator = await openCourses();
    await wait(600);
    await act(async () => fireEvent.click(screen.getAllByTestId('course-item')[1]!));
    expect(pageNames(navigator).at(-1)).toBe('/llzTempDetailCtrl');
    const argument = navigator.top!.arguments as TrainTempDto;
    expect([argument instanceof TrainTempDto, argument.name]).toEqual([true, 'Upper Body Power']);
  });

  it('closing forgets the level but keeps the duration, and leaves no timer running', async () => {
    const navigator = await openCourses();
    // Looked up while the page is open, so its state can still be read after the pop.
    const ctrl = navigator.controllers.find(CourseCtrl);
    await wait(600);
    await choose(1, 'Advanced');
    await choose(2, '20 min');
    await act(async () => void navigator.pop());
    await wait(0);
    // The stage is 3 and not 4: the page closed about 600 ms in, before the two-second timer could
    // add its 1, so only the 3 from onClose was added to 0.
    expect([ctrl.isClosed, ctrl.pageStage, LLZTempModel.getMgr().filterLevel, LLZTempModel.getMgr().filterMinTime, LLZTempModel.getMgr().customRefresh]).toEqual([true, 3, -1, 20, -1]);
    // The reaction ended at close, so moving the counter loads nothing. The five seconds that
    // follow also pass the moment when the two-second timer would have fired.
    runInAction(() => (HomeModel.getMgr().courseRefreshCount += 1));
    await wait(5000);
    expect(listCalls).toBe(1);

    await openCourses();
    await wait(600);
    // The kept 20 minutes hide nothing, since the three courses last 20, 30 and 45 minutes. With
    // the level forgotten, all three are back.
    expect([pill(1).textContent, pill(2).textContent, cardNames()]).toEqual(['Level', '20 min', ['Full Body Starter', 'Upper Body Power', 'Advanced Strength Circuit']]);
  });
});
