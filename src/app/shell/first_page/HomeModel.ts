// The home tab's data store: the user's sport totals, this year's calories, own
// devices and the selected one, the catalogue's flags, the banner products, and
// the one upload of every finished workout.
import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { encodeJson, JsonReal, type JsonObject, type JsonValue } from '../../../common/Json';
import { CacheKey, onLogout, onSignIn, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { readOr } from '../../../common/readOr';
import { registerStoreReset } from '../../../common/stores';
import type { Id } from '../../../entity/RecordCodec';
import { UserDto } from '../../../entity/UserDto';
import type { QMHttpResponse } from '../../../http/QMHttpResponse';
import { replyOf } from '../../../http/replyOf';
import { QMDatetime } from '../../../utils/QMDatetime';
import { PlanModel } from '../../plans_lessons/plan_page/PlanModel';
import { ProductApi } from '../../../api/ProductApi';
import { DeviceDto } from '../../../entity/DeviceDto';
import { NewProductDto } from '../../../entity/NewProductDto';
import { readObjects } from '../../../entity/objectLists';
import { TempActionDto } from '../../../entity/TempActionDto';
import { WeekDataDto } from '../../../entity/WeekDataDto';
import { scheduleRetry, sendOrHold } from './uploadRetries';
import { keepRecord, ownerText, recordReply, releaseRecord, sendRound } from './workoutOutbox';

const minUploadSeconds = 60;
const minPowerBoardReps = 5;
const uploadRetryMs = 30_000;
const maxUploadRetries = 20;
const weightRetryMs = 30_000;
const maxWeightRetries = 10;
/** The remembered-weight query after a successful upload may retry a few times. */
const weightQueryAttempt = 5;
const trueRopeLabel = 2;
const benchPressLabel = 5;

/** The eight per-type totals, under the names the server and the offline list use. */
const totalKeys = ['sportCount', 'sportTime', 'sportCal', 'weekCount', 'weekTime', 'weekCal', 'weekCapacity', 'sportCapacity'] as const;
type TotalKey = (typeof totalKeys)[number];
/** Where the sums over every device type are kept in the offline totals. */
const allTypesKey = '-1';
const yearRange = { startTime: '2025-01-01 00:00:00', endTime: '2050-01-01 00:00:00', statisticType: 'Y' } as const;

export interface UploadOptions {
  errorCount?: number;
  planItemId?: number;
  /** The account the workout belongs to, when not the one that started the workout in progress. */
  owner?: Id;
}

let instance: HomeModel | undefined;
let stopLogoutDuty: (() => void) | undefined;
let stopSignInDuty: (() => void) | undefined;
let startRoundDone = false;
registerStoreReset(() => {
  stopLogoutDuty?.();
  stopSignInDuty?.();
  instance = undefined;
  startRoundDone = false;
});

/** A stored list that cannot be read counts as empty; the next save replaces it. */
function storedOrEmpty<T>(what: string, read: () => T[]): T[] {
  return readOr(read, [], `The stored ${what} cannot be read; starting empty`);
}

/** A server "deviceType" as the key of the offline totals. */
function typeKey(raw: JsonValue): string {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' || typeof raw === 'bigint' || raw instanceof JsonReal) return String(raw);
  return '';
}

function sameDevice(a: DeviceDto, b: DeviceDto): boolean {
  return a.deviceType === b.deviceType && a.deviceCode === b.deviceCode;
}

/** What the selection falls back to when the user has no device: a bare strength station. */
function bareStrengthStation(): DeviceDto {
  return DeviceDto.fromJson({ deviceType: QMDeviceType.powerBoard.code });
}

export class HomeModel {
  /** Bumped after every year-data request and every week-data load. */
  refreshCount = 0;
  courseRefreshCount = 0;
  weekCount = 0;
  weekTime = 0;
  weekCal = 0;
  weekCapacity = 0;
  sportCount = 0;
  sportTime = 0;
  sportCal = 0;
  sportCapacity = 0;
  allSportCount = 0;
  allSportTime = 0;
  allSportCal = 0;
  allSportCapacity = 0;
  yearCal = 0;
  /** Start of the workout in progress, "yyyy-MM-dd HH:mm:ss" local time. */
  createTime = '';
  /** The account signed in when the workout in progress started; unset before any workout. */
  workoutOwner: Id | undefined = undefined;
  chanpinShouce: DeviceDto[] = [];
  weekDatas: WeekDataDto[] = [];
  products: NewProductDto[] = [];
  /** Device codes of true-rope stations; entries only accumulate. */
  readonly trueRopeMap = new Map<number, number>();
  /** Device codes of stations usable for bench press; entries only accumulate. */
  readonly woTuiMap = new Map<number, number>();
  // One list object for the life of the store: the device manager holds it too.
  private readonly ownDevices = observable.array<DeviceDto>([], { deep: false });
  private selected: DeviceDto | undefined = undefined;
  private readonly sportRecordApi = new SportRecordApi();
  private readonly productApi = new ProductApi();
  // Raised by every logout, so a reply asked for by the previous account is not applied.
  private accountGeneration = 0;

  constructor() {
    // Every field observable and every method an action, but for these.
    makeAutoObservable<HomeModel, 'ownDevices' | 'selected' | 'sportRecordApi' | 'productApi' | 'accountGeneration'>(this, {
      // Lists replaced whole, never changed in place.
      chanpinShouce: observable.ref,
      weekDatas: observable.ref,
      products: observable.ref,
      selected: observable.ref,
      // Read when a workout ends or a station is checked, never drawn.
      createTime: false,
      workoutOwner: false,
      trueRopeMap: false,
      woTuiMap: false,
      // Observable already, as one list object for the life of the store.
      ownDevices: false,
      sportRecordApi: false,
      productApi: false,
      accountGeneration: false,
      // The loading getters.
      tagList: false,
      selectDevice: false,
    });
  }

  static getMgr(): HomeModel {
    if (instance === undefined) {
      const created = new HomeModel();
      instance = created;
      stopLogoutDuty = onLogout('homeTotals', () => created.clearTotalsOnLogout());
      stopSignInDuty = onSignIn((uid) => void created.sendStoredWorkouts(uid));
      created._init();
    }
    return instance;
  }

  /** Reads the offline lists, then starts the year's calories without waiting. */
  private _init(): void {
    runInAction(() => {
      this.chanpinShouce = storedOrEmpty('product catalogue', () => DeviceDto.fromLocatChanpinShouce());
      this.weekDatas = storedOrEmpty('week summaries', () => WeekDataDto.fromLocalCache());
      this.products = storedOrEmpty('banner products', () => NewProductDto.fromLocatCache());
    });
    void this.getYearData();
  }

  /**
   * Every figure of the account that leaves; the own devices and the selection stay,
   * as the server does not hold them. A reply still on its way is dropped.
   */
  clearTotalsOnLogout(): void {
    this.accountGeneration += 1;
    for (const key of totalKeys) this[key] = 0;
    this.allSportCount = 0;
    this.allSportTime = 0;
    this.allSportCal = 0;
    this.allSportCapacity = 0;
    this.yearCal = 0;
    this.weekDatas = [];
  }

  /**
   * Applies the cached totals of the selected device's type; with `isRefresh` and a
   * login, reloads every type, caches them and applies them again.
   */
  async getSportRecord({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const selectedType = String(this.selectDevice.deviceType);
    this.applyTypeTotals(QMNull.getMap(QMCacheUtil.getValue(CacheKey.homeSportRecord, '{}')), selectedType);
    if (!isRefresh || !QMCacheUtil.isLogin()) return;
    const generation = this.accountGeneration;
    const reply = await replyOf('Sport totals', () => this.sportRecordApi.getSportRecord(UserDto.getMgr().uid));
    if (reply.code !== 200 || generation !== this.accountGeneration) return;
    const byType: JsonObject = {};
    const sums = Object.fromEntries(totalKeys.map((key) => [key, 0])) as Record<TotalKey, number>;
    for (const raw of QMNull.getList(reply.data)) {
      const entry = QMNull.getMap(raw);
      const copy: JsonObject = {};
      for (const key of totalKeys) {
        const value = QMNull.getInt(entry[key]);
        copy[key] = value;
        sums[key] += value;
      }
      byType[typeKey(entry['deviceType'])] = copy;
    }
    byType[allTypesKey] = { ...sums };
    runInAction(() => {
      this.allSportCount = sums.sportCount;
      this.allSportTime = sums.sportTime;
      this.allSportCal = sums.sportCal;
      this.allSportCapacity = sums.sportCapacity;
    });
    void QMCacheUtil.setValue(CacheKey.homeSportRecord, encodeJson(byType));
    this.applyTypeTotals(byType, selectedType);
  }

  private applyTypeTotals(byType: JsonObject, type: string): void {
    const entry = QMNull.getMap(byType[type]);
    runInAction(() => {
      for (const key of totalKeys) this[key] = QMNull.getInt(entry[key]);
    });
  }

  /** Loads this year's kcal; `refreshCount` is bumped whatever the outcome. */
  async getYearData(): Promise<void> {
    const generation = this.accountGeneration;
    const reply = await replyOf('Year statistics', () => this.sportRecordApi.getSportStaticsData({ ...yearRange }));
    const first = reply.code === 200 && generation === this.accountGeneration ? QMNull.getList(reply.data)[0] : undefined;
    runInAction(() => {
      if (first !== undefined) {
        const row = QMNull.getMap(first);
        if (QMNull.getInt(row['toYear']) === new Date().getFullYear()) this.yearCal = QMNull.getInt(row['totalCal']);
      }
      this.bump();
    });
  }

  /** Redraws what reads the totals and the week data. */
  bump(): void {
    this.refreshCount += 1;
  }

  /** Posts the weights remembered per action; a failure is re-sent 30 s later, at most 10 times. */
  async uploadWeightRemember(list: JsonValue[], tryCount: number): Promise<void> {
    const reply = await replyOf('Remembered weights upload', () => this.sportRecordApi.uploadWeightRemember(list));
    if (reply.code === 200) {
      void TempActionDto.queryWeightRemember(weightQueryAttempt);
      return;
    }
    if (tryCount < maxWeightRetries) {
      setTimeout(() => void this.uploadWeightRemember(list, tryCount + 1), weightRetryMs);
    }
  }

  /** Loads the banner products; `callback` learns whether it worked. */
  async requestProduct(callback: (loaded: boolean) => void): Promise<void> {
    const reply = await replyOf('Product list', () => this.productApi.queryNewProduct());
    if (reply.code !== 200) {
      callback(false);
      return;
    }
    const rawList = QMNull.getList(reply.data);
    runInAction(() => {
      this.products = readObjects(rawList, NewProductDto.fromJson);
    });
    NewProductDto.saveList(rawList);
    callback(true);
  }

  /** Marks the catalogue's true-rope and bench-press stations by their labels. */
  fillCatalogueFlags(): void {
    for (const entry of this.chanpinShouce) {
      if (entry.labelId === trueRopeLabel) {
        this.trueRopeMap.set(entry.deviceCode, 1);
        this.woTuiMap.set(entry.deviceCode, 1);
      } else if (entry.labelId === benchPressLabel) {
        this.woTuiMap.set(entry.deviceCode, 1);
      }
    }
  }

  supportTrueRope(deviceCode: number): boolean {
    return this.trueRopeMap.get(deviceCode) === 1;
  }

  supportWoTui(deviceCode: number): boolean {
    return this.woTuiMap.get(deviceCode) === 1;
  }

  /** Every workout page calls this when its workout starts: the start time and the owner of the record. */
  resetCreateTime(): void {
    this.createTime = this._getCreateTime();
    this.workoutOwner = QMCacheUtil.isLogin() ? UserDto.getMgr().uid : 0;
  }

  /** The current local time as "yyyy-MM-dd HH:mm:ss". */
  _getCreateTime(): string {
    return QMDatetime.nowYMD_Hms();
  }

  /**
   * A loading getter: the own devices, most recently used first, read from
   * storage while the list is empty. It writes, so it is no computed value.
   */
  get tagList(): DeviceDto[] {
    return this.loadedOwnDevices();
  }

  // Loaded before every change too, so a change never stores a list that was never read.
  private loadedOwnDevices(): IObservableArray<DeviceDto> {
    if (this.ownDevices.length === 0) {
      const stored = storedOrEmpty('own devices', () => DeviceDto.ownDeviceList());
      if (stored.length > 0) runInAction(() => this.ownDevices.replace(stored));
    }
    return this.ownDevices;
  }

  /**
   * A loading getter: the device the per-type totals belong to, the last used
   * one until another is chosen. It writes, so it is no computed value.
   */
  get selectDevice(): DeviceDto {
    if (this.selected === undefined) {
      // The stored list's first device, as the last used one; storedOrEmpty covers a broken list.
      const last = storedOrEmpty('own devices', () => [DeviceDto.lastPowerBoard()])[0] ?? bareStrengthStation();
      runInAction(() => {
        this.selected = last;
      });
      return last;
    }
    return this.selected;
  }

  /** A device of another type or code becomes the selection and the most recent own device. */
  set selectDevice(device: DeviceDto) {
    if (sameDevice(this.selectDevice, device)) return;
    runInAction(() => {
      this.selected = device;
    });
    this.saveLastUsingDevice(device, { setSelectDevice: false });
  }

  /** Puts the device first in the own list (a device without a code is never kept) and stores the list. */
  saveLastUsingDevice(device: DeviceDto, { setSelectDevice = true }: { setSelectDevice?: boolean } = {}): void {
    const list = this.loadedOwnDevices();
    runInAction(() => {
      const kept = list.filter((entry) => !sameDevice(entry, device) && entry.deviceCode !== 0);
      if (device.deviceCode > 0) kept.unshift(device);
      list.replace(kept);
    });
    DeviceDto.saveOwnDevice(list);
    if (setSelectDevice) this.selectFirstOwnDevice();
  }

  /** Removes the first matching own device, stores the list and selects the first one left. */
  deleteDevice(device: DeviceDto): void {
    const list = this.loadedOwnDevices();
    const at = list.findIndex((entry) => sameDevice(entry, device));
    if (at >= 0) runInAction(() => list.splice(at, 1));
    DeviceDto.saveOwnDevice(list);
    this.selectFirstOwnDevice();
  }

  private selectFirstOwnDevice(): void {
    runInAction(() => {
      this.selected = this.ownDevices[0] ?? bareStrengthStation();
    });
  }

  /**
   * Checks, completes (in the caller's map) and posts a finished workout; gives the stored
   * record's id, or 0. A failed post is re-sent every 30 s, at most 20 times.
   */
  async uploadLLZSport(record: JsonObject, deviceType: number, options: UploadOptions = {}): Promise<number> {
    const { errorCount = 0, planItemId = 0 } = options;
    const seconds = QMNull.getInt(record['totalMin']);
    if (seconds < minUploadSeconds) return 0;
    if (deviceType === QMDeviceType.powerBoard.code && QMNull.getInt(record['total']) < minPowerBoardReps) {
      console.log('Workout not uploaded: too few repetitions');
      return 0;
    }
    record['totalMin'] = Math.ceil(seconds / 60);
    record['deviceType'] = deviceType;
    if (planItemId > 0) record['planRecordItemId'] = planItemId;
    // Whatever happened to the session since the start, the record stays its starter's.
    record['uid'] = options.owner ?? this.workoutOwner ?? UserDto.getMgr().uid;
    if (QMNull.getStr(record['createTime']).length < 5) record['createTime'] = this._getCreateTime();
    // Every attempt sends this body, whatever the caller later does with its map.
    const body = { ...record };
    const owner = ownerText(body['uid']);
    // A record without an owner can be sent by nobody in a later run, so it is not kept.
    const kept = owner === '0' ? undefined : keepRecord(owner, deviceType, planItemId, body);
    // A record whose owner has left waits for that account, as its retries do; the caller gets 0.
    let first: Promise<number> | undefined;
    sendOrHold(body['uid'], () => {
      first = this.postRecord(body, planItemId, errorCount, kept);
    });
    return first ?? 0;
  }

  /**
   * Sends the stored workouts of the account, once a run at start-up and after each
   * of its sign-ins; records still in their retry chain are left to it.
   */
  sendStoredWorkouts(uid: Id): Promise<void> {
    return sendRound(ownerText(uid), (body, planItemId) => this.postStored(body, planItemId));
  }

  /** The start-up round: once a run, after the first page has settled. */
  sendStoredWorkoutsAtStart(): void {
    if (startRoundDone) return;
    startRoundDone = true;
    if (QMCacheUtil.isLogin()) void this.sendStoredWorkouts(QMCacheUtil.getUid());
  }

  /** A hook the workout pages call after an upload; there is nothing to save it to. */
  async saveSportToHealth(_deviceType: QMDeviceType): Promise<void> {}

  private async postRecord(body: JsonObject, planItemId: number, errorCount: number, kept: string | undefined): Promise<number> {
    const reply = await this.postStored(body, planItemId);
    if (kept !== undefined) recordReply(kept, reply);
    if (reply.code === 200) {
      if (kept !== undefined) releaseRecord(kept);
      return QMNull.getInt(reply.data);
    }
    // A retry outlives the page that uploaded, and goes out only under the record's own account.
    if (errorCount < maxUploadRetries) {
      scheduleRetry(body['uid'], () => void this.postRecord(body, planItemId, errorCount + 1, kept), uploadRetryMs);
    } else if (kept !== undefined) {
      releaseRecord(kept);
    }
    return 0;
  }

  /** One post of a finished workout; a stored one has every effect of a first success. */
  private async postStored(body: JsonObject, planItemId: number): Promise<QMHttpResponse> {
    const reply = await replyOf('Workout upload', () => this.sportRecordApi.uploadSportRecord(body));
    if (reply.code === 200) {
      void this.getSportRecord({ isRefresh: true });
      runInAction(() => AppModel.getMgr().dataRefresh++);
      if (planItemId > 0) void PlanModel.getRunningOne().reloadMyAllPlan();
    }
    return reply;
  }
}
