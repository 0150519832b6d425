/*
 * Follows a model over the life of its link: permission, connection with retries, discovery,
 * handshake, timed sending, a dropped link and release. Most tests start from connectedModel,
 * which runs a real scan and handshake against a fake device and hands back the model with its
 * state log. Time is faked, so the tests can pin the exact tick of a retry or a frame. Frames are
 * read from the device's written list, user feedback from the recorded UI calls. Because the
 * handshake leaves the poll sender running, tests that count frames stop it or empty the list
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makerDevice, startBleTestbed, stateLog } from '../../../test/fixtures/bleTestbed';
import { TestMakerModel, testPollFrame } from '../../../test/fixtures/TestMakerModel';
import { Navigator } from '../../route/Navigator';
import { installNavigator } from '../../route/appNavigator';
import { QMDeviceType } from '../enum/QMDeviceType';
import { CrcTools } from '../tools/CrcTools';
import { BleManager } from './BleManager';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Built the same way as the model's own handshake requests, so whole frames can be compared,
 * checksum included.
 */
const infoRequest = CrcTools.encryptCmd([0x01]);
const stateRequest = CrcTools.encryptCmd([0x09, 0x02]);

/**
 * Returns a model that has finished its handshake. A family whose code is -1 is given a device
 * advertising 31 instead.
 */
async function connectedModel(type = QMDeviceType.walking) {
  const bed = await startBleTestbed();
  const device = makerDevice({ id: 'dev-1', name: 'Pad One', typeCode: type.code === -1 ? 31 : type.code });
  bed.fakes.ble.radio.addPeripheral(device);
  const model = new TestMakerModel(type);
  const states = stateLog(model);
  await model.startScan();
  // The first wait ends the scan debounce and starts the connection; the second covers the first
  // information request, sent 200 ms after discovery, and its answer.
  await vi.advanceTimersByTimeAsync(300);
  await vi.advanceTimersByTimeAsync(250);
  return { ...bed, device, model, states };
}

describe('connecting', () => {
  it('runs a successful connect to the handshake, then polls', async () => {
    const { model, states, device, ui, fakes } = await connectedModel();
    // deviceOpenCharacter appears twice because a discovery outcome is published before and after
    // the information requests start, with deviceChecking in between.
    expect(states).toEqual(['bleStartConnect', 'bleConnect', 'deviceOpenCharacter', 'deviceChecking', 'deviceOpenCharacter', 'deviceCheckSuccess']);
    expect(ui.shown).toEqual(['loading:bluetooth_scanning', 'loading:bluetooth_connecting', 'dismiss', 'dismiss']);
    expect(model.isConnected).toBe(true);
    expect(fakes.ble.radio.calls.find((call) => call.op === 'requestMtu')).toMatchObject({ mtu: 512 });
    expect(device.requests).toEqual([[0x01]]);
    // The information timer stopped; the poll goes out every 299 ms.
    device.written.length = 0;
    // An information timer still running would add its own frames every 200 ms, so finding nothing
    // but three polls also proves that it was cleared.
    await vi.advanceTimersByTimeAsync(299 * 3);
    expect(device.written.map((write) => write.value)).toEqual([testPollFrame, testPollFrame, testPollFrame]);
    expect(device.written.every((write) => write.mode === 'withoutResponse')).toBe(true);
  });

  it('makes five attempts 3 s apart, then one bleConnectError and one toast', async () => {
    const { fakes, ui } = await startBleTestbed();
    const device = makerDevice({ id: 'dev-1', typeCode: 6 });
    // A hanging connect ends only through the 3000 ms timeout, which is what spaces the attempts.
    device.faults.connect = 'hang';
    const attempts: number[] = [];
    const onConnect = device.onConnect.bind(device);
    // Wraps the device's own handler to note the time of each attempt; the bind keeps `this`
    // pointing at the device.
    device.onConnect = (link) => {
      attempts.push(Date.now());
      return onConnect(link);
    };
    fakes.ble.radio.addPeripheral(device);
    const model = new TestMakerModel();
    const states = stateLog(model);
    const start = Date.now();
    await model.startScan();
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(20_000);
    // The 300 ms subtracted is the scan debounce. The fifth attempt starts at 12000 ms and times
    // out at 15000 ms, within the 20 s waited, so a sixth would have been seen.
    expect(attempts.map((at) => at - start - 300)).toEqual([0, 3000, 6000, 9000, 12000]);
    expect(states).toEqual(['bleStartConnect', 'bleConnectError']);
    expect(ui.toasts).toEqual(['bleConnectionError']);
    // The spinner went away and the toast stayed on screen.
    expect(ui.showing).toBe('toast:bleConnectionError');
    expect(model.isConnected).toBe(false);
  });

  it('ignores a disconnected state before the first connection', async () => {
    const { fakes, ui } = await startBleTestbed();
    const device = makerDevice({ id: 'dev-1', typeCode: 6 });
    device.faults.connect = 'refuse';
    fakes.ble.radio.addPeripheral(device);
    const model = new TestMakerModel();
    const states = stateLog(model);
    await model.startScan();
    await vi.advanceTimersByTimeAsync(300);
    // There is no bleDisconnect here: a disconnected report counts only once isConnected has been
    // set, so failed attempts do not also raise the reconnect dialog.
    expect(states).toEqual(['bleStartConnect', 'bleConnectError']);
    expect(ui.dialog('tr:ble_reconnect_tips')!.shownCount).toBe(0);
  });

  // The name says what is missing, the array what the device still offers: with only FFF1 it can
  // notify but not be written to.
  it.each([
    ['a missing write characteristic', ['FFF1']],
    ['a missing notify characteristic', ['FFF2']],
  ])('reports %s as deviceOpenCharacterError, with a toast each time', async (_name, present) => {
    const { fakes, ui } = await startBleTestbed();
    const device = makerDevice({ id: 'dev-1', typeCode: 6 });
    const full = device.services[0]!;
    // The service itself stays in place, so discovery finds it and fails on the characteristic
    // alone.
    (device as { services: unknown }).services = [{ uuid: full.uuid, characteristics: full.characteristics.filter((each) => present.includes(each.uuid)) }];
    fakes.ble.radio.addPeripheral(device);
    const model = new TestMakerModel();
    const states = stateLog(model);
    await model.startScan();
    await vi.advanceTimersByTimeAsync(1000);
    // The error outcome is also published twice, and outside a reconnection each one brings a
    // toast. The information requests start only on success, so the device receives none.
    expect(states).toEqual(['bleStartConnect', 'bleConnect', 'deviceOpenCharacterError', 'deviceOpenCharacterError']);
    expect(ui.toasts).toEqual(['bleConnectionError', 'bleConnectionError']);
    expect(device.requests).toEqual([]);
  });
});

describe('a dropped link', () => {
  it('mid-workout brings the reconnect dialog, and its confirmation reconnects', async () => {
    const { model, states, device, ui } = await connectedModel();
    const dialog = ui.dialog('tr:ble_reconnect_tips')!;
    states.length = 0;
    device.dropLink();
    await vi.advanceTimersByTimeAsync(10);
    expect(states).toEqual(['bleDisconnect']);
    expect(model.isConnected).toBe(false);
    expect(dialog.isShowing).toBe(true);
    // While down, the sender drops the poll.
    device.written.length = 0;
    // The sender keeps ticking while the link is down. Any 600 ms hold at least two of its 299 ms
    // ticks, so an empty list means the frames were dropped, not that none were due.
    await vi.advanceTimersByTimeAsync(600);
    expect(device.written).toEqual([]);

    ui.shown.length = 0;
    dialog.confirm();
    await vi.advanceTimersByTimeAsync(250);
    // A reconnection announces itself with bleBleReConnect once the link is up, where a first
    // connection begins with bleStartConnect. After that, discovery and handshake run in full
    // again.
    expect(states).toEqual(['bleDisconnect', 'bleBleReConnect', 'bleConnect', 'deviceOpenCharacter', 'deviceChecking', 'deviceOpenCharacter', 'deviceCheckSuccess']);
    expect(ui.shown[0]).toBe('loading:bluetooth_connecting');
    expect(model.isReconnecting).toBe(false);
    expect(model.isConnected).toBe(true);
  });

  it('on the main frame only dismisses the toast', async () => {
    const { device, ui } = await connectedModel();
    const navigator = new Navigator([{ name: '/main', page: () => null }]);
    installNavigator(navigator);
    void navigator.push('/main');
    device.dropLink();
    await vi.advanceTimersByTimeAsync(10);
    expect(ui.dialog('tr:ble_reconnect_tips')!.isShowing).toBe(false);
    // The dismiss comes before the route is checked, so a leftover spinner or toast goes away even
    // where no dialog follows.
    expect(ui.shown.at(-1)).toBe('dismiss');
  });

  it('with the adapter off: the toast, and the dialog again 1 s later', async () => {
    const { device, ui, fakes } = await connectedModel();
    const dialog = ui.dialog('tr:ble_reconnect_tips')!;
    device.dropLink();
    await vi.advanceTimersByTimeAsync(10);
    fakes.ble.radio.setAdapterState('off');
    // Lets the new adapter state reach the manager, which is where the confirmation looks it up.
    await flush();
    dialog.confirm();
    expect(ui.toasts).toEqual(['permission_bluetooth_open_check']);
    expect(dialog.isShowing).toBe(false);
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms. The count of 2
    // includes the showing caused by the drop itself.
    await vi.advanceTimersByTimeAsync(999);
    expect(dialog.isShowing).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.shownCount).toBe(2);
  });

  it('a reconnection that fails five times reopens the dialog instead of a toast', async () => {
    const { device, ui, model } = await connectedModel();
    const dialog = ui.dialog('tr:ble_reconnect_tips')!;
    device.dropLink();
    await vi.advanceTimersByTimeAsync(10);
    device.faults.connect = 'refuse';
    const states = stateLog(model);
    dialog.confirm();
    await vi.advanceTimersByTimeAsync(100);
    // Only the final error is logged: the confirmation goes straight to the attempts without
    // bleStartConnect. The model still counts as reconnecting, which turns the usual toast into
    // the dialog.
    expect(states).toEqual(['bleConnectError']);
    expect(ui.toasts).toEqual([]);
    expect(dialog.shownCount).toBe(2);
    expect(dialog.isShowing).toBe(true);
  });

  it('a failed write asks whether the device is still there', async () => {
    const { model, fakes, ui } = await connectedModel();
    const states = stateLog(model);
    fakes.ble.radio.failNext.write = new Error('write refused');
    // The write error is caught and published as a state instead of being thrown, so this await
    // does not reject. The handler then asks the platform for the link state and opens the dialog
    // only if the link is gone.
    await model.writeNow([0xf5]);
    await flush();
    expect(states).toEqual(['bleCharacteristicError']);
    // Still connected: no dialog.
    expect(ui.dialog('tr:ble_reconnect_tips')!.isShowing).toBe(false);
  });
});

describe('permission before a scan', () => {
  // The last column counts the questions put to the user interface. An adapter that is not on ends
  // the check before either question, and a location service that is off ends it before the
  // Bluetooth permission is asked.
  it.each([
    ['adapter off', 'off', true, true, false, ['toast:permission_bluetooth_open_check'], 0],
    ['no Bluetooth on this platform', 'unsupported', true, true, false, ['unsupported'], 0],
    ['location service off', 'on', false, true, false, [], 1],
    ['permission refused', 'on', true, false, false, [], 2],
    ['all granted', 'on', true, true, true, [], 2],
  ] as const)('%s', async (_name, adapter, location, bluetooth, want, shown, asks) => {
    const { fakes, ui } = await startBleTestbed();
    fakes.ble.radio.setAdapterState(adapter);
    await flush();
    ui.locationService = location;
    ui.bluetoothPermission = bluetooth;
    const model = new TestMakerModel();
    expect(await model.checkPermission()).toBe(want);
    expect(ui.shown).toEqual(shown);
    expect(ui.permissionAsks).toBe(asks);
  });

  it('a refused permission starts no scan', async () => {
    const { fakes, ui } = await startBleTestbed();
    ui.bluetoothPermission = false;
    await new TestMakerModel().startScan();
    // The permission check comes first in a scan, so a refusal leaves the radio unused and no
    // family registered with the manager.
    expect(fakes.ble.radio.calls.filter((call) => call.op === 'startScan')).toEqual([]);
    expect(BleManager.instance._deviceType).toEqual([]);
  });
});

describe('senders', () => {
  // Stops the sender started by the handshake and forgets its frames, so `sent` lists only what a
  // test itself caused.
  async function readyModel() {
    const bed = await connectedModel();
    bed.model.stopSendTime();
    bed.device.written.length = 0;
    const sent = () => bed.device.written.map((write) => write.value);
    return { ...bed, sent };
  }
  const a = [0xa1];
  const b = [0xb2];
  const c = [0xc3];

  // The sender is started twice on purpose: the second start replaces the first timer. Two live
  // timers would empty the queue at two frames per tick.
  it('sends queued commands one per 299 ms tick, before the poll', async () => {
    const { model, sent } = await readyModel();
    model.sendQueue.push(a, b, c);
    model.startSendTimer();
    model.startSendTimer();
    await vi.advanceTimersByTimeAsync(298);
    expect(sent()).toEqual([]);
    // Brings the total to 1196 ms, which is four ticks of 299 ms: three queued commands, then the
    // poll once the queue is empty.
    await vi.advanceTimersByTimeAsync(1 + 299 * 3);
    expect(sent()).toEqual([a, b, c, testPollFrame]);
  });

  it('writes nothing with an empty queue and no poll frame', async () => {
    const { model, sent } = await readyModel();
    model.pollFrame = [];
    model.startSendTimer();
    await vi.advanceTimersByTimeAsync(299 * 4);
    expect(sent()).toEqual([]);
  });

  // The turn starts with the query queue. The priority frame c passes it to the send queue, so the
  // next four ticks take b, a, b and a.
  it('150 ms sender: priority first, then the two queues in turn; an idle tick still flips', async () => {
    const { model, sent } = await readyModel();
    model.priorityQueue.push(c);
    model.queryQueue.push(a, a);
    model.sendQueue.push(b, b);
    model.startSendNoQueryTimer();
    await vi.advanceTimersByTimeAsync(150 * 5);
    // The priority frame flips the turn too, so the send queue follows it.
    expect(sent()).toEqual([c, b, a, b, a]);
    // After five ticks the turn is with the send queue. The sixth finds all queues empty and still
    // flips it, so the next pair goes out as a, then b.
    await vi.advanceTimersByTimeAsync(150);
    expect(model.queryTurn).toBe(true);
    model.queryQueue.push(a);
    model.sendQueue.push(b);
    await vi.advanceTimersByTimeAsync(300);
    expect(sent().slice(5)).toEqual([a, b]);
  });

  // The timer counts three requests, at 150, 300 and 450 ms. Its fourth tick, at 600 ms, sends
  // nothing but starts the sender, whose first poll follows 299 ms later, at 899 ms.
  it('state check: three requests 150 ms apart, the first poll about 900 ms after the start', async () => {
    const { model, device } = await readyModel();
    const start = Date.now();
    const times: [number, number[]][] = [];
    const onWrite = device.onWrite.bind(device);
    device.onWrite = (service, characteristic, value, mode) => {
      times.push([Date.now() - start, value]);
      onWrite(service, characteristic, value, mode);
    };
    model.startCheckDeviceState();
    await vi.advanceTimersByTimeAsync(1000);
    expect(times).toEqual([
      [150, stateRequest],
      [300, stateRequest],
      [450, stateRequest],
      [899, testPollFrame],
    ]);
  });

  it('the information request repeats every 200 ms until cleared', async () => {
    const { model, sent, device } = await readyModel();
    // Silences the device, so no answer can stop the requests before the test clears them.
    device.script = () => [];
    model.startCheckDeviceInfo();
    model.startCheckDeviceInfo();
    await vi.advanceTimersByTimeAsync(600);
    model.cleanParamsTimer();
    await vi.advanceTimersByTimeAsync(600);
    // Requests fall at 200, 400 and 600 ms. Starting twice adds none, because a start clears the
    // earlier timer, and the 600 ms after the clearing stay quiet.
    expect(sent()).toEqual([infoRequest, infoRequest, infoRequest]);
  });
});

describe('dispose', () => {
  it('leaves no timer, no subscription and no listener on the central', async () => {
    const { model, fakes, device } = await connectedModel();
    // Sets up as much pending work as possible: a queued command and the state check and
    // information timers, next to the poll sender still running from the handshake.
    model.sendQueue.push([0xa1]);
    model.startCheckDeviceState();
    model.startCheckDeviceInfo();
    await vi.advanceTimersByTimeAsync(160);
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(model.cleaned).toBe(true);
    expect(model.bleDeviceStateController.listenerCount).toBe(0);
    // The cast reaches the fake's listener count, to show that nothing still follows this device's
    // link.
    const link = fakes.ble.connectionStateChanges(device.id) as unknown as { listenerCount: number };
    expect(link.listenerCount).toBe(0);
    device.written.length = 0;
    // Late events from the device must have no effect: the replies below still hold only the
    // handshake's answer, and the drop starts no timer and causes no write.
    device.report([0x01, 0x00]);
    device.dropLink();
    await vi.advanceTimersByTimeAsync(5000);
    expect(device.written).toEqual([]);
    expect(model.replies).toEqual([[0x01, 0x00, 0x01]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a model disposed while connecting never keeps the link', async () => {
    const { fakes } = await startBleTestbed();
    const device = makerDevice({ id: 'dev-1', typeCode: 6 });
    fakes.ble.radio.addPeripheral(device);
    const model = new TestMakerModel();
    const states = stateLog(model);
    await model.startScan();
    await flush();
    // The synchronous advance fires the debounce without waiting for the promises behind it. The
    // async form could let the connection finish before the model is disposed.
    vi.advanceTimersByTime(300);
    // Release the model once the radio has the connect, before the link is reported.
    while (!fakes.ble.radio.calls.some((call) => call.op === 'connect')) await Promise.resolve();
    model.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    // The attempt cannot be withdrawn, so it completes, and the model then sees that it is
    // disposed and disconnects. It publishes nothing further, hence the lone bleStartConnect.
    expect(fakes.ble.radio.calls.map((call) => call.op)).toContain('disconnect');
    expect(device.isConnected).toBe(false);
    expect(states).toEqual(['bleStartConnect']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('link states from the platform', () => {
  // Gives the tests the fake's `fire`, so they can send a link report that differs from the state
  // the radio really holds.
  function linkStream(fakes: { ble: { connectionStateChanges(id: string): unknown } }, id: string) {
    return fakes.ble.connectionStateChanges(id) as { fire(state: string): void };
  }

  // For walking the report is checked against the platform and ignored while the link is still
  // held. The other family takes it at face value and publishes the drop.
  it.each<[QMDeviceType, string[]]>([
    [QMDeviceType.walking, []],
    [QMDeviceType.powerBoard, ['bleDisconnect']],
  ])('a disconnected report while the platform still holds the link: %s', async (type, want) => {
    const { fakes, model } = await connectedModel(type);
    const states = stateLog(model);
    linkStream(fakes, 'dev-1').fire('disconnected');
    await flush();
    expect(states).toEqual(want);
  });

  it('two connected reports in a row run one discovery', async () => {
    const { fakes } = await connectedModel();
    linkStream(fakes, 'dev-1').fire('connected');
    await vi.advanceTimersByTimeAsync(10);
    // The one call is from the first connection. A repeated report returns early because
    // isConnected is set; otherwise discovery and the handshake would start over on a working
    // link.
    expect(fakes.ble.radio.calls.filter((call) => call.op === 'discoverServices')).toHaveLength(1);
  });
});
