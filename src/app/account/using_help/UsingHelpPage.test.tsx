// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { decodeJson, encodeJson } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { BookDto } from '../../../entity/BookDto';
import type { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { UsingDetailCtrl } from '../using_detail/UsingDetailCtrl';
import { UsingPDFCtrl } from '../using_pdf/UsingPDFCtrl';
import { UsingHelpCtrl } from './UsingHelpCtrl';
import { quietFor, until } from '../../../../test/untilReplied';
import { useStandIn } from '../../../../test/server/useStandIn';

// The stand-in lists four manuals: a strength station, a walking pad, a treadmill and a vibration plate (relax).
const standIn = useStandIn({ perTest: true, preloadRoutes: true });
/**
 * Each test mounts a fresh route host into this variable, because openList returns just the
 * controller while some tests also need the page stack.
 */
let navigator: Navigator;

beforeEach(async () => {
  // The list test leaves five rows under this key, so it is reset before each test; otherwise the
  // test without a copy could find rows to show.
  await QMCacheUtil.setValue(CacheKey.usingHelp, '');
});

const listCalls = () => standIn.server.requestsTo('/api/qm/specification/list').length;
const names = (list: readonly BookDto[]) => list.map((dto) => dto.productName);
/**
 * queryAll gives an empty array instead of throwing when nothing matches, and the ids come in
 * document order, so comparing with a list also checks the order of the groups.
 */
const headings = () => screen.queryAllByTestId(/^using-help-group-/).map((group) => group.dataset['testid']);
/**
 * Has to run before openList, since mounting the page is what sends the request.
 */
const replyWith = (data: unknown) => standIn.server.route('GET', '/api/qm/specification/list', () => ({ body: { code: 200, msg: 'ok', data } }));
const copy = [{ id: 9, deviceCategory: 1, productName: 'Offline Pad', productImg: '' }];

/**
 * Mounts the list page and returns its controller once queryList has settled. The spy sits on the
 * prototype because the controller instance is created during the mount, too late to wrap it
 * there.
 */
async function openList(): Promise<UsingHelpCtrl> {
  let answered = false;
  // Taken before the spy replaces it; the mock would otherwise call itself.
  const query = UsingHelpCtrl.prototype.queryList;
  // A plain function rather than an arrow, so that `this` is the controller the method was called
  // on.
  vi.spyOn(UsingHelpCtrl.prototype, 'queryList').mockImplementation(function (this: UsingHelpCtrl) {
    const request = query.call(this);
    // finally runs after success and failure alike, so the tests with a failing server get past
    // the wait too.
    void request.finally(() => (answered = true));
    return request;
  });
  navigator = await mountAppRoutes(RouteName.usingHelpCtrl);
  // A recorded request does not mean its reply has been handled, hence the flag as well. The exact
  // count also stops the wait from passing when the page asks twice.
  await until(() => listCalls() === 1 && answered);
  return navigator.controllers.find(UsingHelpCtrl);
}

describe('UsingHelpPage', () => {
  it('groups the server list by device kind, relax and unlisted kinds among the others, and keeps it offline', async () => {
    replyWith([{ id: 1, deviceCategory: 3, productName: 'Station' }, { id: 2, deviceCategory: 1, productName: 'Pad' },
      { id: 3, deviceCategory: 2, productName: 'Treadmill' }, { id: 4, deviceCategory: 4, productName: 'Plate' }, { id: 5, deviceCategory: 77, productName: 'Odd' }]);
    const ctrl = await openList();
    // Categories 1 and 2 have their own groups; 3, 4 and the unlisted 77 share the last one and
    // keep the server's order.
    expect([names(ctrl.walkList), names(ctrl.runList), names(ctrl.otherList)]).toEqual([['Pad'], ['Treadmill'], ['Station', 'Plate', 'Odd']]);
    expect(headings()).toEqual(['using-help-group-device_walking', 'using-help-group-device_treadmill', 'using-help-group-power_device']);
    expect(screen.getAllByTestId('using-help-tile')).toHaveLength(5);
    expect(QMNull.getList(decodeJson(QMNull.getStr(QMCacheUtil.getValue(CacheKey.usingHelp))))).toHaveLength(5);
  });

  it('shows no heading and no tile without network and without a copy', async () => {
    standIn.server.fail('/api/qm/specification/list', 'http500');
    const ctrl = await openList();
    expect([ctrl.walkList, ctrl.runList, ctrl.otherList].flat()).toEqual([]);
    expect(headings()).toEqual([]);
    expect(screen.queryAllByTestId('using-help-tile')).toEqual([]);
  });

  // The setups are functions so that they run inside the test, not while the cases are being
  // collected.
  it.each([
    ['an empty reply', () => replyWith([])],
    ['a failed request', () => standIn.server.fail('/api/qm/specification/list', 'http500')],
  ])('keeps the offline copy after %s', async (_, setUp) => {
    // Stored before the mount, so the copy is already there when the controller starts.
    await QMCacheUtil.setValue(CacheKey.usingHelp, encodeJson(copy));
    setUp();
    const ctrl = await openList();
    expect([names(ctrl.walkList), ctrl.runList, ctrl.otherList]).toEqual([['Offline Pad'], [], []]);
    expect(headings()).toEqual(['using-help-group-device_walking']);
    // Neither an empty list nor an error may overwrite the stored rows.
    expect(decodeJson(QMNull.getStr(QMCacheUtil.getValue(CacheKey.usingHelp)))).toEqual(copy);
  });

  it('opens a product, fetches its pages and opens the guide and the manual strips', async () => {
    await openList();
    fireEvent.click(screen.getByText('Walking Pad W2'));
    await until(() => standIn.server.requestsTo('/api/qm/specification/detail/2').length === 1);
    const detail = navigator.controllers.find(UsingDetailCtrl);
    // The request is recorded before its reply reaches the dto, so the two page images need a wait
    // of their own.
    await until(() => detail.dto.operationPicList.length === 2);

    fireEvent.click(screen.getByTestId('using-guide-row'));
    await until(() => screen.queryAllByTestId('using-pdf-image').length === 2);
    const guide = navigator.controllers.find(UsingPDFCtrl);
    // UsingPDFCtrl takes the colour from the arguments just for track 1; for another track it
    // would keep its white default.
    expect([guide.track, guide.color]).toEqual([1, 0xffefe641]);
    expect(navigator.stack.at(-1)!.arguments).toMatchObject({ id: 2, track: 1, color: 0xffefe641 });

    // Returns to the detail page, which holds the manual row. It also brings the stack down to
    // two, so the wait for three below can only be met by the newly opened page.
    await act(async () => {
      await navigator.pop();
    });
    fireEvent.click(screen.getByTestId('using-pdf-row'));
    await until(() => navigator.stack.length === 3);
    // The manual's arguments carry no colour, which the exact comparison checks, unlike the
    // partial match used for the guide.
    expect(navigator.stack.at(-1)!.arguments).toEqual({ list: detail.dto.picList, id: 2, track: 0 });
  });

  // Each case has its own reason not to fetch: in the first, manual pages are already present
  // although the guide is missing; in the second, the id is 0.
  it.each([
    ['pages given but no guide', { id: 2, picList: ['a.png'], operationPicList: [] }],
    ['id 0 without pages', { id: 0, picList: [], operationPicList: [] }],
  ])('does not fetch a manual with %s', async (_, json) => {
    navigator = await mountAppRoutes(RouteName.usingDetailCtrl, { arguments: { dto: BookDto.fromJson(json) } });
    // A fetch started anyway would be recorded within this window.
    await quietFor(30);
    // Matching on part of the path catches a detail request for whatever id.
    expect(standIn.server.requests.filter((request) => request.path.includes('/specification/detail'))).toEqual([]);
    expect(navigator.controllers.find(UsingDetailCtrl).dto.operationPicList).toEqual([]);
  });
});
