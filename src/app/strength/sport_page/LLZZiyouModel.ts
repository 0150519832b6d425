// The live state of one strength workout on the cable station: reps, volume,
// calories, weight and mode, the chart window, the detail entries and the
// per-action weight memory. It sends nothing to the station and never fails.
import { makeAutoObservable } from 'mobx';
import { PowerDeviceData } from '../../../blue/entity/PowerDeviceData';
import type { QMBluetoothDeviceInfo } from '../../../blue/entity/QMBluetoothDeviceInfo';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import type { JsonObject } from '../../../common/Json';
import { lbsPerKg } from '../../../common/units';
import type { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { ActionType } from '../../../enum/ActionType';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { RouteName, RouteStops } from '../../../route/RouteName';
import { appNavigator } from '../../../route/appNavigator';
import { roundHalfAway, roundToDecimals } from '../../../utils/roundNumbers';
import type { StationReadout, StrengthReadout } from '../../../component/StrengthReadout';
import type { LLZSettingWorkout } from '../../../widget/LLZSettingDialog';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { forceCurvePoints } from './forceCurve';
import { LLZRecordDto, strengthDetail } from './LLZRecordDto';

export const deviceLoaded = 4;
export const deviceUnloaded = 2;
export const deviceLost = 0;

const repGapMs = 900;
const caloriesPerWeightStep = 60;
const ropeWindow = 60;
const simulatedWindow = 91;
const simulatedBaseline = 5;
const chartStepsPerSecond = 10;
const chartStepMs = 100;
const memoryMinReps = 5;
const memoryStartKg = '3.0';

const errorKeys: Record<number, string> = {
  1: 'power_error_notice_123',
  2: 'power_error_notice_123',
  3: 'power_error_notice_123',
  4: 'power_error_notice_4',
  5: 'power_error_notice_5',
  6: 'power_error_notice_6',
  7: 'power_error_notice_7',
  8: 'power_error_notice_7',
  9: 'power_error_notice_7',
};

const appIsKG = (): boolean => UserDto.getMgr().isKG;

export class LLZZiyouModel implements LLZSettingWorkout, StrengthReadout, StationReadout {
  stepSecond = 0;
  totalCount = 0;
  currentCount = 0;
  mode: LLZPowerMode = LLZPowerMode.hengLi;
  dataRefresh = 0;
  records: LLZRecordDto[] = [];
  stopTip = false;
  idleSeconds = 0;
  sportSeconds = 0;
  leftCount = 0;
  rightCount = 0;
  leftLength = 0;
  rightLength = 0;
  /** The volume, in the app's unit. */
  totalWeight = 0;
  baseLeft = 0;
  baseRight = 0;
  showLevel = 1;
  lockSeconds = 0;
  deviceIsKG = true;
  deviceCode = 0;
  deviceState = deviceUnloaded;
  /** In the app's unit. */
  weight = 3.0;
  gear = 1;
  minGear = 1;
  maxGear = 30;
  /** Whole numbers of the station's unit. */
  minWeight = 1;
  maxWeight = 30;
  fixedMode = false;
  leftPower = 0;
  rightPower = 0;
  leftRpm = 0;
  rightRpm = 0;
  deviceVoice = 1;
  errorCode = 0;
  errorText = '';
  recordStartSecond = 0;
  leftForces: number[] = [];
  rightForces: number[] = [];
  chartRefresh = 0;
  chartData: [number, number][] = Array.from({ length: ropeWindow }, () => [0.0, 0.0]);
  lastCountTime = 0;
  /** Thousandths of a kcal. */
  calorie = 1.0;
  /** Action id to weight text (kg, one decimal) to reps; in the order the actions came. */
  weightRemember = new Map<number, Map<string, number>>();
  /** 0 not asked yet, 1 true rope, 2 not. */
  trueRope = 0;

  constructor() {
    // Every field observable, every getter computed, every method an action, but for these.
    makeAutoObservable(this, {
      // Read at the end or drawn on `chartRefresh`: plain, so a station report copies no proxies.
      records: false,
      leftForces: false,
      rightForces: false,
      chartData: false,
      weightRemember: false,
      // The loading getter and what it caches.
      trueRope: false,
      trueDeviceRope: false,
    });
  }

  // ---- counting

  /** Counts one rep of a loaded station's report (1), else 0; volume and calories follow every counter step. */
  trySetCount(left: number, right: number): number {
    if (this.deviceState !== deviceLoaded) {
      this.loadCount(left, right);
      return 0;
    }
    if (left === this.baseLeft && right === this.baseRight) return 0;
    const leftRose = left > this.baseLeft;
    const rightRose = right > this.baseRight;
    if (leftRose) this.addCounterStep(this.leftForces);
    if (rightRose) this.addCounterStep(this.rightForces);
    // A counter that fell (the station reset it) becomes the baseline and counts nothing.
    this.leftCount = this.baseLeft = left;
    this.rightCount = this.baseRight = right;
    if (!leftRose && !rightRose) return 0;
    const now = Date.now();
    if (now - this.lastCountTime <= repGapMs) return 0;
    this.currentCount++;
    this.totalCount++;
    this.lastCountTime = now;
    return 1;
  }

  private addCounterStep(forces: number[]): void {
    if (!this.trueDeviceRope) forces.push(...forceCurvePoints(forces.length));
    this.totalWeight += this.weight;
    // Calories count the weight in kg, so both units earn the same kcal.
    this.calorie += this.weightInKg * caloriesPerWeightStep;
  }

  loadCount(left: number, right: number): void {
    this.baseLeft = left;
    this.baseRight = right;
  }

  addRestKaluli(): void {
    this.calorie += UserDto.getMgr().restKaluli;
  }

  get totalKCal(): number {
    return Math.trunc(this.calorie / 1000);
  }

  get totalBaiCal(): number {
    return Math.trunc(this.calorie / 100);
  }

  private get weightInKg(): number {
    return appIsKG() ? this.weight : this.weight / lbsPerKg;
  }

  // ---- station reports

  setFromData(data: PowerDeviceData): void {
    this.deviceCode = data.deviceCode;
    this.deviceVoice = data.bobao;
    this.leftPower = data.leftPower;
    this.rightPower = data.rightPower;
    this.leftRpm = data.leftSpeed;
    this.rightRpm = data.rightSpeed;
    if (this.lockSeconds < 0) {
      if (data.mode !== this.mode.value) this.mode = LLZPowerMode.fromValue(data.mode);
      if (data.runState !== this.deviceState) this.deviceState = data.runState;
    }
    this.checkErrorCode(data.errorCode);
    if (this.trueDeviceRope) {
      this.chartData.shift();
      this.chartData.push([data.leftLength / 10, data.rightLength / 10]);
      this.chartRefresh++;
    }
    this.leftLength = data.leftLength;
    this.rightLength = data.rightLength;
  }

  /** Takes the station's own settings into the app's settings store. */
  setDeviceData(data: PowerDeviceData): void {
    this.deviceIsKG = data.unit === 0;
    const app = AppModel.getMgr();
    const bobao = data.bobao === 1;
    if (app.llzBobao !== bobao) app.llzBobao = bobao;
    const volume = data.bbv();
    if (volume > 0) app.llzBobaoVolume = volume;
    if (app.llzHandleMode !== data.handCtrl) app.llzHandleMode = data.handCtrl;
    const changeInStart = data.changeInStart === 1;
    if (app.changeInStart !== changeInStart) app.setLLZChangeInStart(changeInStart);
  }

  setMaxMinWeight(info: QMBluetoothDeviceInfo | undefined): void {
    if (info === undefined) return;
    this.maxWeight = info.maxWeight;
    this.minWeight = info.minWeight;
    this.maxGear = info.maxLevel;
    this.minGear = info.minLevel;
    this.fixedMode = info.supportBit0;
  }

  setTryReconnect(): void {
    this.deviceState = deviceLost;
  }

  checkErrorCode(code: number): number {
    this.errorCode = code;
    if (code !== 0) {
      const key = errorKeys[code];
      this.errorText = `Error: ${code}\n${key === undefined ? '' : tr(key)}`;
    }
    return code;
  }

  // ---- weight and gear

  /** Applies a weight in the station's unit (or the gear `gr` in gear mode); 1 when applied, 0 when ignored. */
  setGearAndWeight(value: number, { gr = 0, userAction = false }: { gr?: number; userAction?: boolean } = {}): number {
    if (!userAction && this.lockSeconds >= 0) return 0;
    if (this.mode === LLZPowerMode.gear) {
      if (gr === this.showLevel) return 0;
      this.showLevel = gr;
      this.gear = gr;
    } else if (appIsKG() === this.deviceIsKG) {
      this.weight = value;
      this.showLevel = Math.trunc(value);
    } else {
      this.weight = appIsKG() ? value / lbsPerKg : value * lbsPerKg;
      this.showLevel = roundHalfAway(this.weight);
    }
    this.dataRefresh++;
    return 1;
  }

  /** A whole value of the app's unit in the station's unit. */
  translateToKG(level: number): number {
    if (appIsKG() && !this.deviceIsKG) return level * lbsPerKg;
    if (!appIsKG() && this.deviceIsKG) return level / lbsPerKg;
    return level;
  }

  get minLevel(): number {
    if (this.mode === LLZPowerMode.gear) return this.minGear;
    return appIsKG() ? this.minWeight : Math.trunc(this.minWeight * lbsPerKg);
  }

  get maxLevel(): number {
    if (this.mode === LLZPowerMode.gear) return this.maxGear;
    if (appIsKG() && !this.deviceIsKG) return roundHalfAway(this.maxWeight / lbsPerKg);
    if (!appIsKG() && this.deviceIsKG) return Math.trunc(this.maxWeight * lbsPerKg);
    return this.maxWeight;
  }

  get showWeight(): string {
    return String(this.mode === LLZPowerMode.gear ? this.gear : roundHalfAway(this.weight));
  }

  get modeName(): string {
    return LLZPowerMode.toStrHasMode(this.mode);
  }

  get isStart(): boolean {
    return this.deviceState === deviceLoaded;
  }

  get isLost(): boolean {
    return this.deviceState === deviceLost;
  }

  get noChangeMode(): boolean {
    return this.fixedMode;
  }

  get deviceBobao(): number {
    return this.deviceVoice;
  }

  // ---- chart

  /**
   * A loading getter: asks the home store once the station's code is known and
   * caches the answer in `trueRope` (a code of 0 counts as no, uncached). It
   * writes, so it is no computed value.
   */
  get trueDeviceRope(): boolean {
    if (this.deviceCode > 0 && this.trueRope === 0) this.trueRope = HomeModel.getMgr().supportTrueRope(this.deviceCode) ? 1 : 2;
    return this.trueRope === 1;
  }

  /** Plays the queued force curves, ten points over the next second. */
  simulateChartData(_seconds: number): void {
    if (this.trueDeviceRope) return;
    this.simulatedChartStep();
    for (let step = 1; step < chartStepsPerSecond; step++) setTimeout(() => this.simulatedChartStep(), step * chartStepMs);
  }

  private simulatedChartStep(): void {
    const left = this.leftForces.shift() ?? 0;
    const right = this.rightForces.shift() ?? 0;
    this.chartData.push([left + simulatedBaseline, right + simulatedBaseline]);
    while (this.chartData.length > simulatedWindow) this.chartData.shift();
    this.chartRefresh++;
  }

  // ---- records

  /** Adds the counted rep to the current entry, opening a new one when name, mode or load changed. */
  addSportRecord_llz(data: PowerDeviceData, name: string, actionId: number, { duration = 0 }: { duration?: number } = {}): void {
    const entrySeconds = this.sportSeconds - this.recordStartSecond;
    const load = this.mode === LLZPowerMode.gear ? data.gear : Math.trunc(data.leftWeightOriginal / 10);
    const candidate = new LLZRecordDto(actionId, load, this.mode, tr(name));
    let current = this.records.at(-1);
    if (current === undefined || !candidate.isEqual(current)) {
      this.recordStartSecond = this.sportSeconds;
      this.records.push(candidate);
      current = candidate;
    }
    current.addOnce(data.leftCount, data.leftFrequency, data.rightCount, data.rightFrequency, duration >= 1 ? duration : entrySeconds);
  }

  /** Builds the strength detail and empties the entries. */
  getSportDetail(): JsonObject {
    const detail = strengthDetail(this.currentCount, this.records);
    this.records = [];
    return detail;
  }

  offToRecord(record: SportRecordDto): void {
    void appNavigator().pushDownToStop(RouteName.recordDetailPower, RouteStops.workoutReport, { arguments: record });
  }

  // ---- weight memory

  addWeightRemember(actionId: number): void {
    if (actionId <= 0) return;
    const kgText = roundToDecimals(this.weightInKg, 1).toFixed(1);
    const counts = this.weightRemember.get(actionId) ?? new Map<string, number>();
    counts.set(kgText, (counts.get(kgText) ?? 0) + 1);
    this.weightRemember.set(actionId, counts);
  }

  /** Per action the weight with the most reps (the heavier on a tie), from 5 reps on. */
  getWeightList(): JsonObject[] {
    const list: JsonObject[] = [];
    for (const [actionId, counts] of this.weightRemember) {
      let bestKg = memoryStartKg;
      let bestNum = 0;
      for (const [kgText, num] of counts) {
        if (num > bestNum || (num === bestNum && Number(kgText) > Number(bestKg))) {
          bestKg = kgText;
          bestNum = num;
        }
      }
      if (bestNum >= memoryMinReps) list.push({ id: actionId, num: bestNum, kg: bestKg });
    }
    return list;
  }

  // ---- developer mode

  /** Two seconds of made-up training, called every even second while no station is connected. */
  simulateSport(name: string, actionId: number, actionType: ActionType): void {
    if (this.deviceState !== deviceLoaded) return;
    this.stepSecond += 6;
    this.sportSeconds += 6;
    const left = roundHalfAway(this.sportSeconds / 7.77);
    const right = roundHalfAway(this.sportSeconds / 6.37);
    if (this.trySetCount(left, right) === 0) return;
    const data = new PowerDeviceData();
    data.gear = roundHalfAway(this.weight);
    data.leftWeightOriginal = roundHalfAway(this.weight * 10);
    data.leftFrequency = 0;
    data.rightFrequency = 0;
    data.leftCount = left;
    data.rightCount = right;
    if (actionId !== 0 && actionType === ActionType.liLiang) this.addSportRecord_llz(data, name, actionId);
    this.addWeightRemember(actionId);
    this.dataRefresh++;
  }
}
