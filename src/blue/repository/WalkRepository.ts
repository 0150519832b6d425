/*
 * Turns what a walking pad sends into fields of one shared WalkDeviceData and announces the
 * changes as state and data events. The maker's framed replies come in through
 * handleCharacteristic and are routed by command to the info and data parsers. On the
 * fitness-machine side, deviceDiscoveryWalk must run first, because it stores the device that the
 * reads, writes and subscriptions use. openCharacterNotify then finds the write characteristics
 * and routes each notification by its table entry to a handler. Until both have run, the write
 * methods return without sending anything.
 */
import { SerialDisposable } from '../../common/Disposables';
import type { BleCharacteristicInfo, BleDevice, BleServiceInfo } from '../../platform/ble';
import { platform } from '../../platform/registry';
import { bleUi } from '../base/BleUi';
import type { OrderedStream } from '../base/OrderedStream';
import type { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { WalkDeviceData } from '../entity/WalkDeviceData';
import { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { WalkDeviceState, WalkType } from '../enum/WalkDeviceState';
import { Tools } from '../tools/Tools';
import { byteAt, mapped, put, wordAt } from './frameFields';
import { dispatchMakerReply, MakerRepository, type MakerReply } from './MakerReplies';

/**
 * Keep these in upper case: the lookups upper-case the discovered UUID and compare it for equality
 * with the entry here, so a lower-case entry would match nothing.
 */
export const ftmsUuids = {
  infoService: '180A',
  ftmsService: '1826',
  vendorService: 'FFF0',
  modelNumber: '2A24',
  speedRange: '2AD4',
  vendorUnit: 'FFF1',
  trainingStatus: '2AD3',
  treadmillData: '2ACD',
  machineStatus: '2ADA',
  controlPoint: '2AD9',
  shakeNotify: 'FFF3',
  shakeWrite: 'FFF2',
} as const;

/** A characteristic found on the current link. */
interface FoundCharacteristic {
  /**
   * The service UUID in the platform's own spelling, since reads and writes hand it back to the
   * platform.
   */
  readonly service: string;
  readonly info: BleCharacteristicInfo;
}

// ---- the maker's replies

const makerReplies: readonly MakerReply<{ repository: WalkRepository; deviceInfo: QMBluetoothDeviceInfo | undefined }>[] = [
  { command: 0x01, minLength: 21, parse: (frame, { repository, deviceInfo }) => repository.onInfoReply(frame, deviceInfo) },
  { command: 0x19, minLength: 21, parse: (frame, { repository }) => repository.onDataReply(frame) },
];

// ---- the fitness-machine notifications

interface FtmsNotification {
  readonly service: string;
  readonly uuid: string;
  /**
   * Shorter values are dropped before the handler runs, so a handler may index up to this length
   * unchecked. The 14 of the treadmill record covers the energy at 7 and 8 and keeps the elapsed
   * time, its last two bytes, clear of them.
   */
  readonly minLength: number;
  readonly handle: (repository: WalkRepository, value: readonly number[]) => void;
}

// In the order they are enabled; the machine status is heard but not read.
const ftmsNotifications: readonly FtmsNotification[] = [
  { service: ftmsUuids.ftmsService, uuid: ftmsUuids.treadmillData, minLength: 14, handle: (repository, value) => repository.onTreadmillData(value) },
  { service: ftmsUuids.ftmsService, uuid: ftmsUuids.trainingStatus, minLength: 2, handle: (repository, value) => repository.onTrainingStatus(value[1]!) },
  { service: ftmsUuids.ftmsService, uuid: ftmsUuids.machineStatus, minLength: 0, handle: () => {} },
  { service: ftmsUuids.vendorService, uuid: ftmsUuids.shakeNotify, minLength: 3, handle: (repository, value) => repository.onVendorValue(value) },
];

/**
 * Training status codes that change the state; a code without an entry leaves the state as it is.
 */
const stateOfTrainingStatus = new Map<number, WalkDeviceState>([
  [14, WalkDeviceState.countdown1],
  [15, WalkDeviceState.decelerating],
  [13, WalkDeviceState.running],
  [1, WalkDeviceState.standbyStop],
]);

/**
 * The walking pad's parser on both protocols, and the fitness-machine side:
 * discovery, notifications and the unframed writes.
 */
export class WalkRepository extends MakerRepository {
  /** Keeps the carry-over of the counts to once per stay in shake mode. */
  shakeCounted = false;
  /**
   * Elapsed time of the latest treadmill record; a different value marks a new second. Starting at
   * 0, a first record with elapsed 0 adds no time.
   */
  lastElapsed = 0;
  /**
   * Set by deviceDiscoveryWalk and cleared by dispose; while it is undefined, reads give undefined
   * and writes do nothing.
   */
  private device: BleDevice | undefined;
  /**
   * Both write characteristics are looked up again by each openCharacterNotify that has a device,
   * and stay undefined when the link does not offer them.
   */
  private controlPointChar: FoundCharacteristic | undefined;
  private shakeWriteChar: FoundCharacteristic | undefined;
  /**
   * One slot per entry of ftmsNotifications, at the same index.
   */
  private readonly subscriptions = ftmsNotifications.map(() => new SerialDisposable());

  constructor(
    bleDeviceStateController: OrderedStream<BleDeviceStateMsg>,
    readonly walkDeviceData: WalkDeviceData,
  ) {
    super(bleDeviceStateController);
  }

  private get data(): WalkDeviceData {
    return this.walkDeviceData;
  }

  /** A checked frame of the maker's protocol. */
  handleCharacteristic(frame: readonly number[], deviceInfo: QMBluetoothDeviceInfo | undefined): void {
    // The table is built once for the module, before an instance exists, so the repository travels
    // along in the context.
    dispatchMakerReply(makerReplies, frame, { repository: this, deviceInfo });
  }

  /**
   * Fields outside the payload keep their old values, so a short frame updates just the front
   * part. In a 21-byte frame the payload ends at position 17: the inclines are read, while the
   * shake level at 18 and the unit at 20 are skipped. The unit needs at least 24 bytes.
   */
  onInfoReply(frame: readonly number[], deviceInfo: QMBluetoothDeviceInfo | undefined): void {
    const data = this.data;
    if (deviceInfo !== undefined) put(deviceInfo, 'type', wordAt(frame, 4));
    put(data, 'deviceCode', wordAt(frame, 8));
    // Speed limits come in tenths: a byte of 60 is stored as 600, which stands for 6.00.
    put(data, 'kmMinSpeed', tenths(byteAt(frame, 12)));
    put(data, 'kmMaxSpeed', tenths(byteAt(frame, 13)));
    put(data, 'mileMinSpeed', tenths(byteAt(frame, 14)));
    put(data, 'mileMaxSpeed', tenths(byteAt(frame, 15)));
    put(data, 'minIncline', byteAt(frame, 16));
    put(data, 'maxIncline', byteAt(frame, 17));
    put(data, 'maxShakeLevel', byteAt(frame, 18));
    // Unlike the fields above, this is overwritten by every info reply, and becomes false when
    // there is no device info.
    data.isQMDevice = deviceInfo?.isQMDevice ?? false;
    const unit = byteAt(frame, 20);
    if (unit !== undefined) data.setUnit(unit);
    // Always: the range follows the unit even when the unit did not change.
    data.checkUnit();
    if (data.handleRequery) {
      // Asked for after a handle change: the ranges refresh, the workout goes on.
      data.handleRequery = false;
      return;
    }
    this.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
    this.bleDeviceDataController.emit(BleDeviceDataMsg.deviceInfoUpdate_0x01);
  }

  /**
   * Every data reply ends in an update event, even when no field changed. The run state goes
   * first, because entering shake mode moves the counts into the bases that the calorie and step
   * totals below are added to.
   */
  onDataReply(frame: readonly number[]): void {
    const data = this.data;
    const runState = byteAt(frame, 6);
    if (runState !== undefined) this.updateRunState(WalkDeviceState.fromCode(runState));
    const handle = byteAt(frame, 7);
    // A changed handle marks the next info reply as a refresh, which onInfoReply ends before it
    // announces a successful check again.
    if (handle !== undefined && handle !== data.handleState) {
      data.handleState = handle;
      data.handleRequery = true;
      this.bleDeviceStateController.emit(BleDeviceStateMsg.deviceHandStateChange);
    }
    const unit = byteAt(frame, 8);
    // Comes before the speed, whose starting value further down depends on data.unit.
    if (unit !== undefined) data.setUnit(unit);
    const calories = wordAt(frame, 13);
    // Zero and a repeated count are ignored, so a pad that restarts at 0 does not pull the total
    // down. With a base of 50, a report of 12 gives 62.
    if (calories !== undefined && calories !== 0 && calories !== data.calReported) {
      data.calReported = calories;
      data.sportCal = calories + data.calBase;
    }
    // Same rule as for the calories: the total is the reported steps plus the steps carried over.
    const steps = wordAt(frame, 15);
    if (steps !== undefined && steps !== 0 && steps !== data.stepsReported) {
      data.stepsReported = steps;
      data.steps = steps + data.stepsBase;
    }
    // A byte of 35 becomes 350, the hundredths that minSpeed and curSpeed are compared in.
    const speed = tenths(byteAt(frame, 17));
    if (speed !== undefined) {
      // Hundredths: 0.30 km/h or 0.20 mph until the belt reports a speed.
      if (data.curSpeed === 0) data.curSpeed = data.unit === 0 ? 30 : 20;
      // A stopped belt reports 0, below the range: the shown speed stays.
      if (speed >= data.minSpeed && speed !== data.curSpeed) data.setCurSpeed(speed);
    }
    put(data, 'incline', byteAt(frame, 18));
    // A reported level of 0 is stored as 1, so the level from this reply does not fall below 1.
    put(data, 'shakeLevel', mapped(byteAt(frame, 20), (level) => level || 1));
    this.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x04);
  }

  /**
   * Acts on a change of state alone, so repeated replies with the same state raise no event.
   * Standby leaves walkType and shakeCounted untouched: with 40 calories reported and a base of 0,
   * going from vibration to standby and back keeps the base at 40 instead of making it 80. Any
   * state other than vibration and standby clears the flag for the next stay.
   */
  private updateRunState(state: WalkDeviceState): void {
    const data = this.data;
    if (state === data.state) return;
    data.state = state;
    if (state === WalkDeviceState.vibration) {
      data.walkType = WalkType.shake;
      if (!this.shakeCounted) {
        // The pad restarts its counts in shake mode: keep what the walk had.
        data.calBase += data.calReported;
        data.sportCal = data.calBase;
        data.stepsBase += data.stepsReported;
        data.steps = data.stepsBase;
        this.shakeCounted = true;
      }
    } else if (state !== WalkDeviceState.standbyStop) {
      this.shakeCounted = false;
      data.walkType = WalkType.walk;
    }
    this.bleDeviceDataController.emit(BleDeviceDataMsg.statusUpdate_0x02);
  }

  // ---- fitness-machine side

  /** Finds the three services, reads the model name, the unit and the speed range. */
  async deviceDiscoveryWalk(device: BleDevice): Promise<void> {
    // Must be set before the reads below, which take the device from this field and would
    // otherwise return undefined.
    this.device = device;
    this.bleDeviceStateController.emit(BleDeviceStateMsg.deviceChecking);
    // A failed discovery gives an empty list, which ends in the error branch below like an absent
    // service.
    const services = await this.discover(device);
    const find = (service: string, uuid: string) => findCharacteristic(services, service, uuid);
    const modelNumber = find(ftmsUuids.infoService, ftmsUuids.modelNumber);
    const speedRange = find(ftmsUuids.ftmsService, ftmsUuids.speedRange);
    if (!hasServices(services) || modelNumber === undefined || speedRange === undefined) {
      // Without the model name or the speed range the handshake could never end.
      this.openError('fitness-machine services or characteristics missing');
      return;
    }
    const unitChar = find(ftmsUuids.vendorService, ftmsUuids.vendorUnit);
    if (unitChar !== undefined) {
      // Not awaited, so a slow or failed unit read does not hold up the handshake. Any first byte
      // other than 0xf0 or 0x0f, or no value at all, leaves the unit as it was.
      void this.read(unitChar).then((value) => {
        if (value?.[0] === 0xf0) this.data.unit = 0;
        else if (value?.[0] === 0x0f) this.data.unit = 1;
      });
    }
    const name = await this.read(modelNumber);
    if (name === undefined) return this.openError('reading the model number failed');
    if (this.data.modelName !== '') return;
    this.data.modelName = String.fromCharCode(...name);
    await this.initSpeedRange(speedRange);
  }

  /**
   * Completes the fitness-machine handshake: success is announced after both limits are stored.
   * The bytes 64 00 58 02 give a minimum of 100 and a maximum of 600, that is 1.00 and 6.00.
   */
  private async initSpeedRange(speedRange: FoundCharacteristic): Promise<void> {
    const value = await this.read(speedRange);
    // le16 reads an absent byte as 0, so without this check a short value would pass for a real
    // limit.
    if (value === undefined || value.length < 4) return this.openError('reading the speed range failed');
    const data = this.data;
    data.minSpeed = le16(value, 0);
    // The shown speed starts at the minimum, which onTreadmillData then treats as matching a
    // reported 0.
    data.setCurSpeed(data.minSpeed);
    data.maxSpeed = le16(value, 2);
    bleUi().log(`speed range ${data.minSpeed} - ${data.maxSpeed}`);
    this.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
  }

  /** Enables the profile's notifications on the current link, replacing any of an earlier link. */
  async openCharacterNotify(): Promise<void> {
    const device = this.device;
    if (device === undefined) return;
    this.bleDeviceStateController.emit(BleDeviceStateMsg.deviceOpenCharacter);
    // A new link has new handles: find them afresh.
    const services = await this.discover(device);
    // Every notifying characteristic has to be present, even the machine status that is not read;
    // one absent entry ends in the error event before anything is subscribed.
    const notifying = ftmsNotifications.map((each) => findCharacteristic(services, each.service, each.uuid));
    // The two write characteristics are optional: when one is absent no error is raised, and
    // writes to it are skipped.
    this.controlPointChar = findCharacteristic(services, ftmsUuids.ftmsService, ftmsUuids.controlPoint);
    this.shakeWriteChar = findCharacteristic(services, ftmsUuids.vendorService, ftmsUuids.shakeWrite);
    if (notifying.some((each) => each === undefined)) {
      this.openError('fitness-machine notify characteristics missing');
      return;
    }
    ftmsNotifications.forEach((notification, i) => {
      // Ends the subscription of an earlier link before the same slot is filled again.
      this.subscriptions[i]!.clear();
      // The starts are not awaited and fail independently: a failure is logged while the other
      // notifications carry on.
      void platform()
        .ble.startNotifications(device.id, notification.service, notification.uuid, (value) => {
          if (value.length >= notification.minLength) notification.handle(this, value);
        })
        .then(
          (stop) => this.subscriptions[i]!.set(stop),
          (error: unknown) => bleUi().log(`enabling ${notification.uuid} failed: ${String(error)}`),
        );
    });
  }

  /**
   * Ignored in shake mode, which on this protocol is left through onVendorValue. An unmapped code
   * keeps the state but still raises the status event; 13 sets running and leaves walkType alone,
   * while 14 also switches it back to walking.
   */
  onTrainingStatus(status: number): void {
    const data = this.data;
    if (data.state === WalkDeviceState.vibration || status === data.state.status) return;
    const state = stateOfTrainingStatus.get(status);
    if (state !== undefined) data.state = state;
    if (state === WalkDeviceState.countdown1) data.walkType = WalkType.walk;
    this.bleDeviceDataController.emit(BleDeviceDataMsg.statusUpdate_0x02);
  }

  /** A record of speed, total distance, energy and elapsed time; the distance is ours, integrated per second. */
  onTreadmillData(value: readonly number[]): void {
    const data = this.data;
    const speed = le16(value, 2);
    // Keeps the speed as reported, including a 0 that the check below may not pass on to the shown
    // speed.
    data.lastFtmsSpeed = speed;
    // A reported 0 while the minimum is shown counts as no change. With a minimum of 100 shown, 0
    // changes nothing and 350 does.
    const speedChanged = !(speed === data.curSpeed || (speed === 0 && data.curSpeed === data.minSpeed));
    if (speedChanged) data.setCurSpeed(speed);
    const calories = le16(value, 7);
    // A 0 is accepted here, unlike in onDataReply; the total then falls back to the carried-over
    // base.
    const caloriesChanged = calories !== data.calReported;
    if (caloriesChanged) {
      data.calReported = calories;
      data.sportCal = calories + data.calBase;
    }
    const elapsed = le16(value, value.length - 2);
    const elapsedChanged = elapsed !== this.lastElapsed;
    // Several records with the same elapsed value count once. Each new value adds one second and
    // the distance covered in it: at 360, which is 3.60 per hour, that is 0.001.
    if (elapsedChanged) {
      this.lastElapsed = elapsed;
      data.totalSeconds += 1;
      data.distance += speed / 100 / 3600;
    }
    if (speedChanged || caloriesChanged || elapsedChanged) this.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x04);
  }

  /** The pad's own notifications: steps, and shake mode. */
  onVendorValue(value: readonly number[]): void {
    const data = this.data;
    // Byte 1 tells the kinds apart: 2 carries steps, 1 carries shake mode, and other values are
    // ignored.
    if (value[1] === 2) {
      // The table guarantees three bytes, but the count occupies bytes 2 and 3, so the fourth is
      // checked here. The bytes 2C 01 mean 300 steps, stored directly without stepsBase.
      if (!data.state.isMoving || value.length < 4) return;
      const steps = le16(value, 2);
      if (steps === data.steps) return;
      data.steps = steps;
      this.bleDeviceDataController.emit(BleDeviceDataMsg.updateStep);
      return;
    }
    if (value[1] !== 1) return;
    const action = value[2];
    if (data.state === WalkDeviceState.vibration) {
      // In shake mode action 2 ends it and resets the level to 1, while action 1 matters just when
      // it brings a different level. walkType stays on shake until a countdown status resets it.
      if (action === 2) {
        data.state = WalkDeviceState.standbyStop;
        data.shakeLevel = 1;
        this.bleDeviceDataController.emit(BleDeviceDataMsg.updateShake);
      } else if (action === 1 && value.length >= 4 && value[3] !== data.shakeLevel) {
        data.shakeLevel = value[3]!;
        this.bleDeviceDataController.emit(BleDeviceDataMsg.updateShake);
      }
    } else if (action === 1 && value.length >= 4) {
      data.state = WalkDeviceState.vibration;
      data.walkType = WalkType.shake;
      data.calBase += data.calReported;
      data.sportCal = data.calBase;
      data.shakeLevel = value[3]!;
      this.bleDeviceDataController.emit(BleDeviceDataMsg.updateShake);
    }
  }

  /** A control-point write; nothing without a control point (a maker's pad has none). */
  writeWalkData(payload: readonly number[]): Promise<void> {
    return this.writeTo(this.controlPointChar, payload);
  }

  /** A shake command on the pad's own write characteristic. */
  writeSnakeData(payload: readonly number[]): Promise<void> {
    return this.writeTo(this.shakeWriteChar, payload);
  }

  /**
   * A failed write is logged and signalled as bleCharacteristicError rather than thrown, so a
   * caller cannot tell from the promise whether the payload went out.
   */
  private async writeTo(characteristic: FoundCharacteristic | undefined, payload: readonly number[]): Promise<void> {
    const device = this.device;
    if (device === undefined || characteristic === undefined) return;
    // Writing without a response is preferred whenever the characteristic offers it.
    const mode = characteristic.info.properties.writeWithoutResponse ? 'withoutResponse' : 'withResponse';
    bleUi().log(`write ${characteristic.info.uuid} ${Tools.getNiceHexArray(payload)}`);
    try {
      await platform().ble.write(device.id, characteristic.service, characteristic.info.uuid, payload, mode);
    } catch (error) {
      bleUi().log(`write ${characteristic.info.uuid} failed: ${String(error)}`);
      this.bleDeviceStateController.emit(BleDeviceStateMsg.bleCharacteristicError);
    }
  }

  /**
   * Failure becomes an empty list, so callers handle it with the same checks as an absent
   * characteristic.
   */
  private async discover(device: BleDevice): Promise<BleServiceInfo[]> {
    try {
      return await platform().ble.discoverServices(device.id);
    } catch (error) {
      bleUi().log(`discovery failed: ${String(error)}`);
      return [];
    }
  }

  /**
   * Undefined means no device or a failed read; callers decide whether that ends the handshake.
   */
  private async read(characteristic: FoundCharacteristic): Promise<number[] | undefined> {
    const device = this.device;
    if (device === undefined) return undefined;
    try {
      return await platform().ble.read(device.id, characteristic.service, characteristic.info.uuid);
    } catch (error) {
      bleUi().log(`reading ${characteristic.info.uuid} failed: ${String(error)}`);
      return undefined;
    }
  }

  private openError(reason: string): void {
    bleUi().log(reason);
    this.bleDeviceStateController.emit(BleDeviceStateMsg.deviceOpenCharacterError);
  }

  override dispose(): void {
    super.dispose();
    for (const subscription of this.subscriptions) subscription.dispose();
    // Clearing these makes a later write return early, and a discovery still under way gets
    // undefined from its next read.
    this.controlPointChar = undefined;
    this.shakeWriteChar = undefined;
    this.device = undefined;
  }
}

/** The maker's speeds travel in tenths; ours are hundredths. */
const tenths = (value: number | undefined): number | undefined => mapped(value, (tenth) => tenth * 10);

/** The profile's two-byte values are little-endian. */
function le16(bytes: readonly number[], at: number): number {
  // An absent byte counts as 0, so callers check the length where that would mislead.
  return ((bytes[at] ?? 0) & 0xff) | (((bytes[at + 1] ?? 0) & 0xff) << 8);
}

function hasServices(services: readonly BleServiceInfo[]): boolean {
  // All three services are required, though the vendor unit characteristic itself may be absent.
  return [ftmsUuids.infoService, ftmsUuids.ftmsService, ftmsUuids.vendorService].every((uuid) => services.some((each) => each.uuid.toUpperCase() === uuid));
}

function findCharacteristic(services: readonly BleServiceInfo[], service: string, uuid: string): FoundCharacteristic | undefined {
  // Takes the first service with this UUID; a characteristic found just in a later duplicate is
  // not seen.
  const found = services.find((each) => each.uuid.toUpperCase() === service);
  const info = found?.characteristics.find((each) => each.uuid.toUpperCase() === uuid);
  return found !== undefined && info !== undefined ? { service: found.uuid, info } : undefined;
}
