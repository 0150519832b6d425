// @vitest-environment happy-dom
import { chooseLanguageAsRootDoes } from '../../../../test/routeHost';
import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { QMToast } from '../../../common/QMToast';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { AppOverlay } from '../../../route/AppOverlay';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { NavigatorHost } from '../../../route/NavigatorHost';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { SaveImageRangeCtrl } from '../save_image_range_page/SaveImageRangeCtrl';
import { SportRecordModel } from '../sport_record_list_page/SportRecordModel';
import { pictureDate } from './recordPicture';
import type { ReportPictureCtrl } from './ReportPictureCtrl';
import { SaveImageCtrl } from './SaveImageCtrl';
import { pictureAvatar } from './SaveImagePage';

// A stored strength workout: 2190 kg, 191 kcal, 24 minutes.
const strengthRecord = () => SportRecordDto.fromJson({ spId: 4711, createTime: '2026-12-21 18:30:00', deviceType: 31, totalWeight: 2190, sportCal: 191, totalMin: 24 });

let fakes: FakePlatform;
let navigator: Navigator;

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  fakes = await startInEnglish();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // happy-dom lays nothing out: the captured region gets a phone's size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(760);
});

afterEach(() => cleanup());

/** Opens a picture page by name and lets its first drawing and capture finish. */
async function open<T extends ReportPictureCtrl>(route: string, type: new () => T, argument: unknown): Promise<T> {
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: (callback) => queueMicrotask(callback) });
  installNavigator(navigator);
  chooseLanguageAsRootDoes();
  render(<NavigatorHost navigator={navigator} overlay={AppOverlay.instance} browserBack={false} />);
  // A page below, so the picture page can be closed.
  await act(async () => void navigator.push(RouteName.shareImage));
  await act(async () => void navigator.push(route, { arguments: argument }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return navigator.controllers.find(type);
}

const openRecord = (record: unknown) => open(RouteName.SaveImageCtrl, SaveImageCtrl, record);
const openPeriod = () => open(RouteName.shareImageRange, SaveImageRangeCtrl, new SportRecordModel());
const toast = () => QMToast.current?.key;

describe('the record picture', () => {
  it('is captured once, as the visible band of the region, and serves every later save and share', async () => {
    const ctrl = await openRecord(strengthRecord());
    expect(fakes.share.canvasCaptures).toEqual([{ top: 0, height: 760 }]);
    // The avatar arrives after the capture: the picture is drawn again, the bytes stay.
    runInAction(() => (UserDto.getMgr().shownAvatar = 'https://cdn.example.com/avatar/42.png'));
    await act(async () => {});
    await act(() => ctrl.onSave());
    await act(() => ctrl.onShare());
    expect(fakes.share.drawings).toBe(2);
    expect(fakes.share.canvasCaptures).toHaveLength(1);
    expect([...fakes.share.saved, ...fakes.share.shared]).toEqual([
      { bytes: fakes.share.nextPng, fileName: 'sport_record_4711.png' },
      { bytes: fakes.share.nextPng, fileName: 'sport_record_4711.png' },
    ]);
    expect(fakes.permissions.requests).toEqual([['storage'], ['storage']]);
  });

  it.each([
    ['the record of its argument', strengthRecord(), '2026-12-21 18:30:00', ['2190', '191', '24']],
    ['the placeholder without one', undefined, '2023-05-18 10:00:00', ['0', '0', '0']],
  ])('shows %s', async (_, record, createTime, figures) => {
    const ctrl = await openRecord(record);
    expect([ctrl.viewModel.record.createTime, ctrl.viewModel.recordDatas.map((row) => row.num)]).toEqual([createTime, figures]);
  });

  it('drops the bytes when the page closes', async () => {
    const ctrl = await openRecord(strengthRecord());
    await act(async () => navigator.pop());
    expect(ctrl.captured).toHaveLength(0);
  });
});

describe.each([
  ['record', () => openRecord(strengthRecord())],
  ['period', openPeriod],
] as const)('the %s picture reports what the platform did', (_, openPage) => {
  it.each([
    ['no picture (fewer than 10 bytes)', new Uint8Array(9), 'success', 'share_share_save_failed', 0],
    ['a capture that failed', new Error('tainted canvas'), 'success', 'share_share_save_failed', 0],
    ['a failed save', undefined, 'failed', 'share_share_save_failed', 1],
    ['a save', undefined, 'success', 'share_share_save_success', 1],
  ] as const)('saving with %s', async (_, png, outcome, message, saves) => {
    if (png !== undefined) fakes.share.nextPng = png;
    fakes.share.saveOutcome = outcome;
    const ctrl = await openPage();
    await act(() => ctrl.onSave());
    expect([toast(), fakes.share.saved.length]).toEqual([message, saves]);
  });

  it.each([
    ['no picture', new Uint8Array(0), 'success', 'share_share_save_failed', 0],
    ['a failed share', undefined, 'failed', 'share_share_save_failed', 1],
    ['a share the user cancels', undefined, 'cancelled', undefined, 1],
  ] as const)('sharing with %s', async (_, png, outcome, message, shares) => {
    if (png !== undefined) fakes.share.nextPng = png;
    fakes.share.shareOutcome = outcome;
    const ctrl = await openPage();
    await act(() => ctrl.onShare());
    expect([toast(), fakes.share.shared.length]).toEqual([message, shares]);
  });

  it('a failed capture keeps what was stored and is tried again at the next tap', async () => {
    fakes.share.nextPng = new Error('tainted canvas');
    const ctrl = await openPage();
    expect(ctrl.captured).toHaveLength(0);
    fakes.share.nextPng = new Uint8Array(64).fill(7);
    fakes.permissions.answers.storage = 'denied';
    await act(() => ctrl.onSave());
    // The refused permission decides nothing on the save pages.
    expect([fakes.share.canvasCaptures.length, fakes.share.saved.length, toast()]).toEqual([2, 1, 'share_share_save_success']);
  });
});

describe('the period picture', () => {
  it('is captured in full, not as a visible band', async () => {
    await openPeriod();
    expect(fakes.share.canvasCaptures).toEqual([undefined]);
  });

  it.each([
    [0, 'share_data_week', 'share_data_week'],
    [1, 'share_monthly', 'share_data_month'],
    [2, 'share_data_year', 'share_data_year'],
    [3, 'share_data_week', 'share_data_week'],
    [4, 'share_data_week', 'share_data_week'],
  ])('zone %i is titled %s over %s', (zone, title, dateTitle) => {
    const ctrl = new SaveImageRangeCtrl();
    ctrl.srmd.selectZone = zone;
    expect([ctrl.getTitle(), ctrl.getTitleDate()]).toEqual([title, dateTitle]);
  });
});

it.each([
  ['en', 'en-US', 'Sunday, 27 December'],
  ['zh', 'zh-CN', '星期日, 12月27日'],
  ['es', 'es-ES', 'domingo, 27 diciembre'],
])('today in %s reads %s', (language, tag, text) => {
  expect(pictureDate(new Date(2026, 11, 27, 9, 0), language, tag)).toBe(text);
});

it.each([
  ['', undefined],
  ['ab1', undefined],
  ['avatar2', { imageName: 'avatar2' }],
  ['https://cdn.example.com/a.png', { imageUrl: 'https://cdn.example.com/a.png' }],
])('the avatar text %j draws %j', (avatar, picture) => {
  expect(pictureAvatar(avatar)).toEqual(picture);
});
