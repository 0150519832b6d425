// Every record of a finished walk, built in one place from the pad's live
// data: the report's summary, the walking detail, the upload record and the
// local record the report opens with. The free walk and the walking challenge
// both use it. Here a value's unit is in its name; the records keep their
// wire keys, so the upload's "totalMin" holds seconds (the upload turns them
// into whole minutes, rounded up) and the local record's whole minutes, cut.
import type { WalkDeviceData } from '../../../blue/entity/WalkDeviceData';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { encodeJson, jsonReal, type JsonObject } from '../../../common/Json';
import { kmPerMile } from '../../../common/units';
import { ReportDataDto } from '../../../entity/ReportDataDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { SportMode } from '../../../enum/SportMode';
import { SportType } from '../../../enum/SportType';
import { QMDatetime } from '../../../utils/QMDatetime';

/** What a walk's records are read from: the pad's live data (`totalSeconds` is written once, see `walkSummary`). */
export type WalkLiveData = Pick<WalkDeviceData, 'totalSeconds' | 'kmDistance' | 'steps' | 'sportCal' | 'topSpeed' | 'unit'>;

/** The top speed in hundredths of km/h; the pad keeps it in hundredths of its own unit. */
function topSpeedHundredthsKmh(live: WalkLiveData): number {
  return live.unit === 0 ? live.topSpeed : Math.trunc(live.topSpeed * kmPerMile);
}

/** The summary the walking report shows; a workout of no time counts as one second (kept in the live data) and one more km. */
export function walkSummary(live: WalkLiveData, walkChart: string, qmDevice: boolean): ReportDataDto {
  let distanceKm = live.kmDistance;
  let seconds = live.totalSeconds;
  if (seconds < 1) {
    live.totalSeconds = 1;
    seconds = 1;
    distanceKm += 1;
  }
  const avgSpeedHundredthsKmh = Math.trunc((distanceKm / (seconds / 3600)) * 10) * 10;
  const report = new ReportDataDto();
  report.deviceType = QMDeviceType.walking;
  report.startTime = '2024-11-11';
  report.name = '';
  report.coreData = distanceKm;
  report.consume = live.sportCal;
  report.duration = seconds;
  report.sportMode = SportMode.actionList;
  report.sportType = SportType.power;
  report.steps = live.steps;
  report.heartRate = 0;
  report.maxHeartRate = 0;
  report.avgSpeed = avgSpeedHundredthsKmh;
  report.maxSpeed = topSpeedHundredthsKmh(live) || avgSpeedHundredthsKmh;
  // No distance has no pace.
  report.avgPace = distanceKm > 0 ? Math.round(seconds / distanceKm) : 0;
  report.walkChart = walkChart;
  report.qmDevice = qmDevice;
  return report;
}

/** The walking detail ("dataJson" of the upload, "detail" of the local record), keys in their fixed order. */
export function walkDetail(live: WalkLiveData, walkChart: string, qmDevice: boolean): JsonObject {
  const summary = walkSummary(live, walkChart, qmDevice);
  return { maxSpeed: summary.maxSpeed, avgSpeed: summary.avgSpeed, avgPace: summary.avgPace, qmDevice, walkChart };
}

/** The record handed to the upload; "totalMin" in seconds. */
export function walkUploadRecord(live: WalkLiveData, detail: JsonObject, mode: SportMode, sportModeId: number, createTime: string): JsonObject {
  const seconds = live.totalSeconds;
  return {
    distance: live.kmDistance.toFixed(2),
    total: live.steps,
    totalMin: seconds,
    sportCal: live.sportCal,
    sportModeType: mode.value,
    sportModeId,
    dataJson: encodeJson(detail),
    createTime,
    deviceType: QMDeviceType.walking.code,
  };
}

/** The record the report opens with, before the server has it; "totalMin" in whole minutes, cut. */
export function walkReportRecord(live: WalkLiveData, name: string, mode: SportMode, detail: JsonObject): SportRecordDto {
  const wholeMinutes = Math.trunc(live.totalSeconds / 60);
  return SportRecordDto.fromJson({
    total: live.steps,
    sportModeName: name,
    totalMin: wholeMinutes,
    createTime: QMDatetime.nowYMD_Hms(),
    sportCal: live.sportCal,
    distance: jsonReal(live.kmDistance),
    sportModeType: mode.value,
    deviceType: QMDeviceType.walking.code,
    sportModeId: 0,
    maxSpeed: jsonReal(topSpeedHundredthsKmh(live) / 100),
    detail,
  });
}
