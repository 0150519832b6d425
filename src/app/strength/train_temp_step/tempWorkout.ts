/*
 * Turns a finished workout into two records that share one snapshot: entries, totals and duration
 * are read once up front, and the two returned functions add only what differs. The caller can
 * build either one, in any order, without the model being read again.
 */
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { encodeJson, type JsonObject } from '../../../common/Json';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import type { TrainTempDto } from '../../../entity/TrainTempDto';
import { QMDatetime } from '../../../utils/QMDatetime';
import type { LLZZiyouModel } from '../sport_page/LLZZiyouModel';

const templateWorkoutType = 2;
const customTemplate = 2;
const systemTemplate = 1;

/** A finished template workout: its upload record and its local report. Takes (and empties) the model's entries. */
export function tempWorkout(model: LLZZiyouModel, temp: TrainTempDto, pageCount: number) {
  // Read once and kept for both records, because a second call would find the entries already
  // taken.
  const detail = model.getSportDetail();
  const common = {
    total: pageCount,
    totalWeight: Math.trunc(model.totalWeight),
    sportCal: Math.trunc(model.calorie / 1000),
    sportModeType: templateWorkoutType,
    sportModeId: temp.trainingTempletId,
    sportModeName: temp.name,
  };
  const seconds = model.sportSeconds;
  return {
    /** Seconds as "totalMin": the upload turns them into minutes. */
    upload: (createTime: string): JsonObject => ({
      ...common,
      totalMin: seconds,
      templetType: temp.custom ? customTemplate : systemTemplate,
      dataJson: encodeJson(detail),
      createTime,
    }),
    // With 150 seconds this record says 2 whole minutes, while the upload carries 150. Its time is
    // that of the call, not an argument.
    report: (): SportRecordDto =>
      SportRecordDto.fromJson({ ...common, deviceType: QMDeviceType.powerBoard.code, totalMin: Math.trunc(seconds / 60), createTime: QMDatetime.nowYMD_Hms(), detail }),
  };
}
