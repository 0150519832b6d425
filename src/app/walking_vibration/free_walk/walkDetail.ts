// The walking detail and upload record of a finished walk; the walking
// challenge writes the same.
import type { WalkDeviceData } from '../../../blue/entity/WalkDeviceData';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { encodeJson, type JsonObject } from '../../../common/Json';
import type { SportMode } from '../../../enum/SportMode';

/** The walking detail, keys in their fixed order. */
export function walkDetail(data: WalkDeviceData, walkChart: string, qmDevice: boolean): JsonObject {
  const report = data.getReportData(walkChart, qmDevice);
  return { maxSpeed: report.maxSpeed, avgSpeed: report.avgSpeed, avgPace: report.avgPace, qmDevice, walkChart };
}

/** The upload record of a walk; `totalMin` is handed in seconds. */
export function walkUploadRecord(data: WalkDeviceData, detail: JsonObject, mode: SportMode, sportModeId: number, createTime: string): JsonObject {
  return {
    distance: data.kmDistance.toFixed(2),
    total: data.steps,
    totalMin: data.totalSeconds,
    sportCal: data.sportCal,
    sportModeType: mode.value,
    sportModeId,
    dataJson: encodeJson(detail),
    createTime,
    deviceType: QMDeviceType.walking.code,
  };
}
