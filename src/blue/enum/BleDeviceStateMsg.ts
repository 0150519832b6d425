import { defineEnum, type MemberOf } from '../../enum/QMEnum';

/**
 * Connection and handshake progress on a device model's state stream.
 * Listeners compare members; `index` (and `value`) keep the declared
 * position, with 1, 9 and 11 left empty.
 */
export const BleDeviceStateMsg = defineEnum(
  'BleDeviceStateMsg',
  {
    deviceCheckSuccess: 0,
    deviceChecking: 2,
    deviceOpenCharacter: 3,
    deviceOpenCharacterError: 4,
    bleStartConnect: 5,
    bleConnect: 6,
    bleConnectError: 7,
    bleDisconnect: 8,
    bleCharacteristicError: 10,
    bleBleReConnect: 12,
    deviceHandStateChange: 13,
    deviceUnitState: 14,
  },
  { gaps: [1, 9, 11] },
);
export type BleDeviceStateMsg = MemberOf<typeof BleDeviceStateMsg>;
