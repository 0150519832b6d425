import { AppModel } from '../../../common/AppModel';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { QMString } from '../../../utils/QMString';

/** One figure of the report: its icon picture, the number and its unit (a translation key or a ready text). */
export interface RecordDataRow {
  icon: string;
  num: string;
  unit: string;
}

// A daily target of 0 gives no share rather than Infinity or NaN.
function shareOf(value: number, target: number): number {
  return target > 0 ? value / target : 0;
}

/** The figures of one strength record, for the report and its picture. */
export class RecordPowerViewModel {
  record: SportRecordDto = SportRecordDto.placeholder();

  /** Volume, kcal and minutes. */
  get recordDatas(): RecordDataRow[] {
    const record = this.record;
    const app = AppModel.getMgr();
    return [
      { icon: 'home_workload', num: app.kgToWeightStr(record.totalWeight, { fix: 0 }), unit: QMString.trExt('home_unit_workload2', [app.isKG ? 'kg' : 'lbs']) },
      { icon: 'home_kcal', num: Math.trunc(record.sportCal).toFixed(0), unit: 'home_unit_kcal' },
      { icon: 'home_duration', num: String(record.totalMin), unit: 'home_unit_duration' },
    ];
  }

  /** The record's share of the user's daily volume, kcal and minutes targets; above 1 when a target was passed. */
  get circleData(): number[] {
    const record = this.record;
    const user = UserDto.getMgr();
    return [shareOf(record.totalWeight, user.capacity), shareOf(record.sportCal, user.consume), shareOf(record.totalMin, user.trainingTime)];
  }
}
