import { defineEnum, type MemberOf } from '../../enum/QMEnum';

/**
 * Which part of a model's live data just changed. Two members may share a
 * `value` (`dataQueryUpdate_0x0B` and `updateStep`), so compare members, never
 * values. Positions 3 and 7 are left empty.
 */
export const BleDeviceDataMsg = defineEnum(
  'BleDeviceDataMsg',
  {
    deviceInfoUpdate_0x01: 1,
    statusUpdate_0x02: 2,
    dataQueryUpdate_0x04: 4,
    deviceAck_0xD0: 208,
    resetSpeed_0xD1: 209,
    checkHandle_0xD2: 210,
    dataQueryUpdate_0x03: 3,
    dataQueryUpdate_0x10: 10,
    dateQueryUpdate_0x12: 12,
    dataQueryUpdate_0x14: 24,
    dataQueryUpdate_0x16: 16,
    dataQueryUpdate_0x0B: 11,
    updateStep: 11,
    updateShake: 12,
  },
  { gaps: [3, 7] },
);
export type BleDeviceDataMsg = MemberOf<typeof BleDeviceDataMsg>;
