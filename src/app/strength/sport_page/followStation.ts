// How every strength page follows the connected station: a lost link offers the
// reconnect, status replies carry the station's limits and unit, and data replies
// carry the live frame.
import { BleDeviceDataMsg } from '../../../blue/enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { PowerModel } from '../../../blue/model/PowerModel';
import type { DisposableBag } from '../../../common/Disposables';
import type { LLZZiyouModel } from './LLZZiyouModel';

export interface StationFollower {
  /** Each live frame of the station. */
  onFrame(data: PowerModel['deviceData']): void;
  /** The page should rebuild. */
  bump(): void;
}

/** Takes the connected station from the registry and follows its messages until `disposables` ends. */
export function followStation(model: LLZZiyouModel, disposables: DisposableBag, follower: StationFollower): PowerModel {
  const spModel = BleFactory.createModel(QMDeviceType.powerBoard) as PowerModel;
  const takeSettings = () => {
    model.setMaxMinWeight(spModel.deviceInfo);
    model.setDeviceData(spModel.deviceData);
    follower.bump();
  };
  disposables.add(
    spModel.bleDeviceStateController.subscribe((msg) => {
      if (msg === BleDeviceStateMsg.bleConnectError || msg === BleDeviceStateMsg.bleDisconnect) model.setTryReconnect();
      takeSettings();
    }),
  );
  disposables.add(
    spModel.bleDeviceDataController.subscribe((msg) => {
      if (msg === BleDeviceDataMsg.dataQueryUpdate_0x04) follower.onFrame(spModel.deviceData);
      else if (msg === BleDeviceDataMsg.statusUpdate_0x02) takeSettings();
    }),
  );
  // The handshake's messages went to the opener: take the station's limits and unit now,
  // not only at its next status reply some 15 s on.
  if (spModel.deviceInfo !== undefined) takeSettings();
  return spModel;
}
