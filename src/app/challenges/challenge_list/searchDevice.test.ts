/*
 * Drives searchDevice with a bare broadcast stream and a mocked scan in place of a device model.
 * Each test fires state messages by hand, then reads what the callbacks counted and whether the
 * watch still holds the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { BroadcastStream } from '../../../common/BroadcastStream';
import { SerialDisposable } from '../../../common/Disposables';
import { searchDevice } from './searchDevice';

/**
 * Holds just the two members searchDevice touches, hence the cast where it is passed in.
 */
function scanningModel() {
  return { bleDeviceStateController: new BroadcastStream<BleDeviceStateMsg>(), startScan: vi.fn(async () => {}) };
}

function search(onConnectError?: () => void) {
  const model = scanningModel();
  const watch = new SerialDisposable();
  const onReady = vi.fn();
  searchDevice(model as unknown as Parameters<typeof searchDevice>[0], watch, onReady, onConnectError);
  return { states: model.bleDeviceStateController, startScan: model.startScan, watch, onReady };
}

describe('searchDevice', () => {
  it('scans and goes on once, at the first check; a reconnection later opens nothing', () => {
    const { states, startScan, watch, onReady } = search();
    expect(startScan).toHaveBeenCalledTimes(1);
    states.fire(BleDeviceStateMsg.bleConnect);
    expect(onReady).not.toHaveBeenCalled();
    states.fire(BleDeviceStateMsg.deviceCheckSuccess);
    // The second check plays the reconnection: the first one has already cleared the watch, so the
    // stream has no listener left to call onReady again.
    states.fire(BleDeviceStateMsg.deviceCheckSuccess);
    expect([onReady.mock.calls.length, watch.hasValue, states.listenerCount]).toEqual([1, false, 0]);
  });

  it('goes on never once the wait is cleared', () => {
    const { states, watch, onReady } = search();
    watch.clear();
    states.fire(BleDeviceStateMsg.deviceCheckSuccess);
    expect(onReady).not.toHaveBeenCalled();
  });

  it('reports a failed connection and keeps waiting', () => {
    const onConnectError = vi.fn();
    const { states, watch } = search(onConnectError);
    states.fire(BleDeviceStateMsg.bleConnectError);
    // The watch still holds its subscription, so a later successful check could still go on.
    expect([onConnectError.mock.calls.length, watch.hasValue]).toEqual([1, true]);
  });
});
