/**
 * Connection and handshake progress on a device model's state stream.
 * Listeners compare members; `index` keeps the declared position.
 */
export class BleDeviceStateMsg {
  private constructor(readonly name: string, readonly index: number) {}

  static readonly deviceCheckSuccess = new BleDeviceStateMsg('deviceCheckSuccess', 0);
  static readonly deviceChecking = new BleDeviceStateMsg('deviceChecking', 2);
  static readonly deviceOpenCharacter = new BleDeviceStateMsg('deviceOpenCharacter', 3);
  static readonly deviceOpenCharacterError = new BleDeviceStateMsg('deviceOpenCharacterError', 4);
  static readonly bleStartConnect = new BleDeviceStateMsg('bleStartConnect', 5);
  static readonly bleConnect = new BleDeviceStateMsg('bleConnect', 6);
  static readonly bleConnectError = new BleDeviceStateMsg('bleConnectError', 7);
  static readonly bleDisconnect = new BleDeviceStateMsg('bleDisconnect', 8);
  static readonly bleCharacteristicError = new BleDeviceStateMsg('bleCharacteristicError', 10);
  static readonly bleBleReConnect = new BleDeviceStateMsg('bleBleReConnect', 12);
  static readonly deviceHandStateChange = new BleDeviceStateMsg('deviceHandStateChange', 13);
  static readonly deviceUnitState = new BleDeviceStateMsg('deviceUnitState', 14);

  static readonly values: readonly BleDeviceStateMsg[] = [
    BleDeviceStateMsg.deviceCheckSuccess,
    BleDeviceStateMsg.deviceChecking,
    BleDeviceStateMsg.deviceOpenCharacter,
    BleDeviceStateMsg.deviceOpenCharacterError,
    BleDeviceStateMsg.bleStartConnect,
    BleDeviceStateMsg.bleConnect,
    BleDeviceStateMsg.bleConnectError,
    BleDeviceStateMsg.bleDisconnect,
    BleDeviceStateMsg.bleCharacteristicError,
    BleDeviceStateMsg.bleBleReConnect,
    BleDeviceStateMsg.deviceHandStateChange,
    BleDeviceStateMsg.deviceUnitState,
  ];

  toString(): string {
    return `BleDeviceStateMsg.${this.name}`;
  }
}
