import { walkReportRecord, walkSummary } from '../../app/walking_vibration/free_walk/walkRecord';
import type { JsonObject } from '../../common/Json';
import type { ReportDataDto } from '../../entity/ReportDataDto';
import type { SportRecordDto } from '../../entity/SportRecordDto';
import { UserDto } from '../../entity/UserDto';
import type { SportMode } from '../../enum/SportMode';
import { CommonUtil } from '../../utils/CommonUtil';
import { WalkDeviceState, WalkType } from '../enum/WalkDeviceState';
import { kmPerMile } from '../../common/units';

/** The developer account's distances are stretched so test walks reach challenge targets. */
const developerDistanceFactor = 30;

/**
 * The walking pad's live data, on both protocols. Speeds are hundredths of
 * the pad's unit (km/h, or mph on a pad set to miles).
 */
export class WalkDeviceData {
  modelName = '';
  minSpeed = 0;
  maxSpeed = 0;
  kmMinSpeed = 0;
  kmMaxSpeed = 0;
  mileMinSpeed = 0;
  mileMaxSpeed = 0;
  minIncline = 0;
  maxIncline = 0;
  totalSeconds = 0;
  curSpeed = 0;
  incline = 0;
  /** In the pad's unit. */
  distance = 0;
  sportCal = 0;
  calBase = 0;
  calReported = 0;
  steps = 0;
  stepsBase = 0;
  stepsReported = 0;
  state: WalkDeviceState = WalkDeviceState.none;
  walkType = WalkType.walk;
  isPaused = false;
  maxShakeLevel = 1;
  shakeLevel = 1;
  topSpeed = 0;
  /** 0 kilometres, 1 miles. */
  unit = 0;
  deviceCode = 10000;
  handleState = 0;
  isQMDevice = false;
  lastFtmsSpeed = 100;
  handleRequery = false;

  /** A stopped belt (0) shows the lowest speed. */
  setCurSpeed(speed: number): void {
    this.curSpeed = speed !== 0 ? speed : this.minSpeed;
    if (this.state === WalkDeviceState.running && this.topSpeed < speed) this.topSpeed = speed;
  }

  setUnit(unit: number): void {
    if (unit === this.unit) return;
    this.unit = unit;
    this.checkUnit();
  }

  /** The maker's pads report both ranges; the unit in force picks one. */
  checkUnit(): void {
    if (!this.isQMDevice) return;
    const miles = this.unit !== 0;
    this.minSpeed = miles ? this.mileMinSpeed : this.kmMinSpeed;
    this.maxSpeed = miles ? this.mileMaxSpeed : this.kmMaxSpeed;
  }

  get kmDistance(): number {
    if (isDeveloperAccount()) return this.distance * developerDistanceFactor;
    return this.unit !== 0 ? this.distance * kmPerMile : this.distance;
  }

  /** The summary the walking report shows; a workout of no time counts as one second and one more km. */
  getReportData(walkChart: string, qmDevice: boolean): ReportDataDto {
    return walkSummary(this, walkChart, qmDevice);
  }

  /** The local record the walking report opens with: whole minutes, cut. */
  getRecordDetail(name: string, sportMode: SportMode, detail: JsonObject): SportRecordDto {
    return walkReportRecord(this, name, sportMode, detail);
  }
}

function isDeveloperAccount(): boolean {
  return CommonUtil.isSimulate && CommonUtil.isDeveloperPhone(UserDto.getMgr().phone);
}
