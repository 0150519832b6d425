import { bench, describe } from 'vitest';
import { OrderedStream } from '../base/OrderedStream';
import { PowerDeviceData } from '../entity/PowerDeviceData';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { CrcTools } from '../tools/CrcTools';
import { PowerRepository } from './PowerRepository';

// The strength station's data reply arrives every 299 ms; its parse must stay a
// negligible part of that, in the newer layout (the longest) and the older one.
const reply = (version: number): number[] => CrcTools.receiveDecodeCmd(CrcTools.encryptCmd([0x09, 0x04, ...Array.from({ length: 32 }, (_, i) => (i * 29 + version) & 0xff)]));
const repository = new PowerRepository(new OrderedStream<BleDeviceStateMsg>());
const info = new QMBluetoothDeviceInfo();
info.type = 31;

describe('strength station data reply', () => {
  for (const version of [4, 6]) {
    const frame = reply(version);
    const data = new PowerDeviceData();
    data.protocolVersion = version;
    bench(`parse, protocol version ${version}`, () => {
      repository.handleCharacteristic(frame, data, info);
    });
  }
});
