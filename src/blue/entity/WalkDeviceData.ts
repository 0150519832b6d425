import { jsonReal, type JsonObject } from '../../common/Json';
import { ReportDataDto } from '../../entity/ReportDataDto';
import { SportRecordDto } from '../../entity/SportRecordDto';
import { UserDto } from '../../entity/UserDto';
import { SportMode } from '../../enum/SportMode';
import { SportType } from '../../enum/SportType';
import { CommonUtil } from '../../utils/CommonUtil';
import { QMDatetime } from '../../utils/QMDatetime';
import { QMDeviceType } from '../enum/QMDeviceType';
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

  /** The top speed in hundredths of km/h. */
  private get topSpeedKmh(): number {
    return this.unit === 0 ? this.topSpeed : Math.trunc(this.topSpeed * kmPerMile);
  }

  /** The summary the walking report shows; a workout of no time counts as one second and one more km. */
  getReportData(walkChart: string, qmDevice: boolean): ReportDataDto {
    let distanceKm = this.kmDistance;
    let seconds = this.totalSeconds;
    if (seconds < 1) {
      this.totalSeconds = 1;
      seconds = 1;
      distanceKm += 1;
    }
    const avgSpeed = Math.trunc((distanceKm / (seconds / 3600)) * 10) * 10;
    const report = new ReportDataDto();
    report.deviceType = QMDeviceType.walking;
    report.startTime = '2024-11-11';
    report.name = '';
    report.coreData = distanceKm;
    report.consume = this.sportCal;
    report.duration = seconds;
    report.sportMode = SportMode.actionList;
    report.sportType = SportType.power;
    report.steps = this.steps;
    report.heartRate = 0;
    report.maxHeartRate = 0;
    report.avgSpeed = avgSpeed;
    report.maxSpeed = this.topSpeedKmh || avgSpeed;
    // No distance has no pace.
    report.avgPace = distanceKm > 0 ? Math.round(seconds / distanceKm) : 0;
    report.walkChart = walkChart;
    report.qmDevice = qmDevice;
    return report;
  }

  /** The upload record of the finished walk. */
  getRecordDetail(name: string, sportMode: SportMode, detail: JsonObject): SportRecordDto {
    return SportRecordDto.fromJson({
      total: this.steps,
      sportModeName: name,
      totalMin: Math.trunc(this.totalSeconds / 60),
      createTime: QMDatetime.nowYMD_Hms(),
      sportCal: this.sportCal,
      distance: jsonReal(this.kmDistance),
      sportModeType: sportMode.value,
      deviceType: QMDeviceType.walking.code,
      sportModeId: 0,
      maxSpeed: jsonReal(this.topSpeedKmh / 100),
      detail,
    });
  }
}

function isDeveloperAccount(): boolean {
  return CommonUtil.isSimulate && CommonUtil.isDeveloperPhone(UserDto.getMgr().phone);
}
