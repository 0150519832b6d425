/**
 * Which part of a model's live data just changed. Two members may share a
 * `value` (`dataQueryUpdate_0x0B` and `updateStep`), so compare members, never values.
 */
export class BleDeviceDataMsg {
  private constructor(readonly name: string, readonly index: number, readonly value: number) {}

  static readonly deviceInfoUpdate_0x01 = new BleDeviceDataMsg('deviceInfoUpdate_0x01', 0, 1);
  static readonly statusUpdate_0x02 = new BleDeviceDataMsg('statusUpdate_0x02', 1, 2);
  static readonly dataQueryUpdate_0x04 = new BleDeviceDataMsg('dataQueryUpdate_0x04', 2, 4);
  static readonly deviceAck_0xD0 = new BleDeviceDataMsg('deviceAck_0xD0', 4, 208);
  static readonly resetSpeed_0xD1 = new BleDeviceDataMsg('resetSpeed_0xD1', 5, 209);
  static readonly checkHandle_0xD2 = new BleDeviceDataMsg('checkHandle_0xD2', 6, 210);
  static readonly dataQueryUpdate_0x03 = new BleDeviceDataMsg('dataQueryUpdate_0x03', 8, 3);
  static readonly dataQueryUpdate_0x10 = new BleDeviceDataMsg('dataQueryUpdate_0x10', 9, 10);
  static readonly dateQueryUpdate_0x12 = new BleDeviceDataMsg('dateQueryUpdate_0x12', 10, 12);
  static readonly dataQueryUpdate_0x14 = new BleDeviceDataMsg('dataQueryUpdate_0x14', 11, 24);
  static readonly dataQueryUpdate_0x16 = new BleDeviceDataMsg('dataQueryUpdate_0x16', 12, 16);
  static readonly dataQueryUpdate_0x0B = new BleDeviceDataMsg('dataQueryUpdate_0x0B', 13, 11);
  static readonly updateStep = new BleDeviceDataMsg('updateStep', 14, 11);
  static readonly updateShake = new BleDeviceDataMsg('updateShake', 15, 12);

  static readonly values: readonly BleDeviceDataMsg[] = [
    BleDeviceDataMsg.deviceInfoUpdate_0x01,
    BleDeviceDataMsg.statusUpdate_0x02,
    BleDeviceDataMsg.dataQueryUpdate_0x04,
    BleDeviceDataMsg.deviceAck_0xD0,
    BleDeviceDataMsg.resetSpeed_0xD1,
    BleDeviceDataMsg.checkHandle_0xD2,
    BleDeviceDataMsg.dataQueryUpdate_0x03,
    BleDeviceDataMsg.dataQueryUpdate_0x10,
    BleDeviceDataMsg.dateQueryUpdate_0x12,
    BleDeviceDataMsg.dataQueryUpdate_0x14,
    BleDeviceDataMsg.dataQueryUpdate_0x16,
    BleDeviceDataMsg.dataQueryUpdate_0x0B,
    BleDeviceDataMsg.updateStep,
    BleDeviceDataMsg.updateShake,
  ];

  toString(): string {
    return `BleDeviceDataMsg.${this.name}`;
  }
}
