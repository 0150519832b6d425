// The device search of the challenge pages: scan, then go on to the workout once
// the device is connected and checked.
import type { BleModel } from '../../../blue/base/BleModel';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { WalkModel } from '../../../blue/model/WalkModel';
import type { SerialDisposable } from '../../../common/Disposables';

type ScanningModel = BleModel & { startScan(): Promise<void> };

/**
 * Scans with `model`; `onReady` runs once, when the device is connected and checked.
 * `watch` holds the wait: a new search ends the last one, clearing it cancels the wait.
 */
export function searchDevice(model: ScanningModel, watch: SerialDisposable, onReady: () => void, onConnectError?: () => void): void {
  // Subscribed before the scan, so no state of this search is missed.
  watch.set(
    model.bleDeviceStateController.subscribe((msg) => {
      if (msg === BleDeviceStateMsg.deviceCheckSuccess) {
        // Once only: a reconnection later must not open the workout again.
        watch.clear();
        onReady();
      } else if (msg === BleDeviceStateMsg.bleConnectError) {
        onConnectError?.();
      }
    }),
  );
  void model.startScan();
}

/**
 * Searches for a walking pad or a treadmill, either serves. A browser's chooser
 * takes the device the user picks for the first of `scanTypes`.
 */
export function searchWalkingPad(watch: SerialDisposable, scanTypes: readonly QMDeviceType[], onReady: () => void): void {
  const model = BleFactory.createModel(QMDeviceType.walking) as WalkModel;
  model.setScanWalkTypeList(scanTypes);
  searchDevice(model, watch, onReady);
}
