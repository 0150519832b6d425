// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { decodeJson, encodeJson, type JsonObject } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { Navigator } from '../../../route/Navigator';
import { NavigatorHost } from '../../../route/NavigatorHost';
import { QMRoute } from '../../../route/QMRoute';
import { HomeModel } from '../first_page/HomeModel';

let dialogs: FakeMessageDialogs;

// The cache has to be set up on the new fake platform before openWith writes devices into it. The
// statistics call is answered with a -1 "offline" response, so no test depends on a server.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockResolvedValue(new QMHttpResponse(-1, 'offline'));
  dialogs = new FakeMessageDialogs();
});

// Runs once, before the first test, because openWith renders right after the push and the tests
// query the page without waiting for it.
beforeAll(() => QMRoute.preload());
afterEach(() => cleanup());

/**
 * The devices go into the cache before the page is pushed, since the controller takes over the
 * store's list once, in its onInit. The push itself is not awaited.
 */
async function openWith(devices: JsonObject[]): Promise<void> {
  await QMCacheUtil.setValue(CacheKey.homeOwnDevice, encodeJson(devices));
  const navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  void navigator.push('/deviceManager');
  render(<NavigatorHost navigator={navigator} browserBack={false} />);
}

/**
 * The query form returns an empty array when no card is drawn, which the test without devices
 * relies on; the "get" form would throw.
 */
function cards(): HTMLElement[] {
  return screen.queryAllByTestId('device-card');
}

/**
 * Joins the non-empty span texts of a card in drawing order, so a walking device reads
 * "device_walking | BT-6".
 */
function cardTexts(): string[] {
  return cards().map((card) => [...card.querySelectorAll('span')].map((span) => span.textContent).filter(Boolean).join(' | '));
}

/**
 * The menu rows exist on screen only after the trigger was clicked, and they are looked up in the
 * whole document, not in the card. The menu has a single row, so the first one is the delete row.
 */
function deleteThrough(card: HTMLElement): void {
  fireEvent.click(card.querySelector('[aria-haspopup="menu"] [data-qm-tap]')!);
  const [row] = screen.getAllByRole('menuitem');
  fireEvent.click(row!);
}

/**
 * Reads the codes back from the cache, in stored order, so a test sees what was persisted and not
 * just what is drawn.
 */
function storedCodes(): number[] {
  return QMNull.getList(decodeJson(QMNull.getStr(QMCacheUtil.getValue(CacheKey.homeOwnDevice)))).map((entry) => QMNull.getInt(QMNull.getMap(entry)['deviceCode']));
}

describe('DeviceManagerPage', () => {
  it('shows one card per own device with the picture and title of its family and its Bluetooth name', async () => {
    // The last type, 34, has no look of its own and ends on the fallback title "a_all". Every
    // device is named "Named", yet the cards are expected to show the Bluetooth name.
    const types = [5, 6, 7, 31, 32, 33, 35, 34];
    await openWith(types.map((deviceType, at) => ({ deviceType, deviceCode: at + 1, bluetooth: `BT-${deviceType}`, deviceName: 'Named' })));
    expect(screen.getByText('my_device_list')).toBeTruthy();
    expect(cardTexts()).toEqual([
      'device_vibration | BT-5',
      'device_walking | BT-6',
      'device_foldRun | BT-7',
      'power_device | BT-31',
      'device_train_bench | BT-32',
      'Un Define | BT-33',
      'VELMORA X | BT-35',
      'a_all | BT-34',
    ]);
    // Types 31, 32 and 33 share the power picture, and the fallback for 34 uses it too, so only
    // the title tells those cards apart.
    const pictures = cards().map((card) => card.querySelector('img')!.getAttribute('src'));
    expect(pictures).toEqual(
      ['vibration', 'walking', 'running', 'power', 'power', 'power', 'cable_crossover', 'power'].map((name) => `assets/images/device_${name}.png`),
    );
  });

  it('shows its title and one line saying there is no device yet with no own devices', async () => {
    await openWith([]);
    expect(screen.getByText('my_device_list')).toBeTruthy();
    expect(screen.getByText('device_manager_empty')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('asks with the family name and the Bluetooth name of a device without a name; cancel keeps every card', async () => {
    await openWith([
      { deviceType: 6, deviceCode: 10, bluetooth: 'QM-W2 <b>', deviceName: '' },
      { deviceType: 31, deviceCode: 20, bluetooth: 'QM-S1', deviceName: 'Garage station' },
    ]);
    // The first device has an empty name, so the dialog falls back to its Bluetooth name, with
    // "<b>" kept as plain characters. The second has a name, which wins over "QM-S1".
    deleteThrough(cards()[0]!);
    expect(dialogs.last).toMatchObject({ titleKey: 'device_delete', contentStr: 'device_walking - QM-W2 <b>', confirmButtonKey: 'continue', showCancel: true });
    act(() => dialogs.cancel());
    deleteThrough(cards()[1]!);
    expect(dialogs.last?.contentStr).toBe('power_device - Garage station');
    act(() => dialogs.cancel());
    expect(cards()).toHaveLength(2);
    expect(storedCodes()).toEqual([10, 20]);
  });

  it('confirming removes the first of two equal entries and selects the first device left', async () => {
    await openWith([
      { deviceType: 6, deviceCode: 10, bluetooth: 'first' },
      { deviceType: 31, deviceCode: 20, bluetooth: 'QM-S1' },
      { deviceType: 6, deviceCode: 10, bluetooth: 'second' },
    ]);
    // The selection starts on the first entry, the very one that the removal below takes away, so
    // it has to move.
    expect(HomeModel.getMgr().selectDevice.bluetooth).toBe('first');
    // The third card is clicked, but its type 6 and code 10 also fit the first entry. The first
    // match goes, which leaves the codes 20 and 10, and the selection moves to 20.
    deleteThrough(cards()[2]!);
    act(() => dialogs.confirm());
    expect(cardTexts()).toEqual(['power_device | QM-S1', 'device_walking | second']);
    expect(storedCodes()).toEqual([20, 10]);
    expect(HomeModel.getMgr().selectDevice.deviceCode).toBe(20);
    expect(within(cards()[1]!).getByText('second')).toBeTruthy();
  });
});
