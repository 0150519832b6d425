import type { Stream } from '../../common/BroadcastStream';
import { BleModel } from '../base/BleModel';
import { bleUi } from '../base/BleUi';
import { OrderedStream } from '../base/OrderedStream';
import type { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { Tools } from '../tools/Tools';

const heartRateService = '180D';
const heartRateMeasurement = '2A37';

/** Messages of the handshake the wrist band passes on; it has no handshake of its own. */
const passedOn = new Map<BleDeviceStateMsg, BleDeviceStateMsg>([
  [BleDeviceStateMsg.deviceOpenCharacter, BleDeviceStateMsg.deviceCheckSuccess],
  [BleDeviceStateMsg.deviceOpenCharacterError, BleDeviceStateMsg.deviceOpenCharacterError],
  [BleDeviceStateMsg.bleDisconnect, BleDeviceStateMsg.bleDisconnect],
]);

/** A heart-rate wrist band on the standard Heart Rate service. */
export class WatchModel extends BleModel {
  private readonly heartRates = new OrderedStream<number>();
  private readonly scanResults = new OrderedStream<QMBlueScanResult[]>();

  constructor() {
    super();
    this.deviceType = QMDeviceType.bracelet;
  }

  /** Beats per minute. */
  get heartRateController(): Stream<number> {
    return this.heartRates;
  }

  get scanResultController(): Stream<QMBlueScanResult[]> {
    return this.scanResults;
  }

  protected override async deviceConnected(): Promise<void> {
    if (this.device === undefined) return;
    bleUi().dismiss();
    this.emit(BleDeviceStateMsg.bleConnect);
    await this.deviceDiscovery(heartRateService, heartRateMeasurement);
  }

  protected override sendMessage(msg: BleDeviceStateMsg): void {
    const passed = passedOn.get(msg);
    if (passed !== undefined) this.emit(passed);
  }

  /** The flags byte is not read: the rate is taken as 8 bits. */
  protected notifyCharacteristicValue(value: number[]): void {
    bleUi().log(`heart rate ${Tools.getNiceHexArray(value)}`);
    if (value.length >= 3) this.heartRates.emit(value[1]!);
  }

  protected override clean(): void {
    this.heartRates.close();
    this.scanResults.close();
  }
}
