import type { JsonObject, JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { RecordCodec, field, int, real, str, type RecordOf } from './RecordCodec';

const fields = [
  field('totalTime', int),
  field('totalCal', int),
  field('toYear', int),
  field('toMonth', int),
  field('toDate', int),
  field('dateStr', str, { readKey: false }),
  field('totalWeight', int),
  field('totalDistance', real),
] as const;
const codec = new RecordCodec(fields);

export interface SportStaticsOptions {
  dateStr?: string;
  totalDistance?: number;
}

/** One row of training statistics: a year, a month or a day. */
export interface SportStaticsDto extends RecordOf<typeof fields> {}
export class SportStaticsDto {
  /** The local day that identifies the row when a screen looks up a chosen day. */
  readonly statDate: Date;

  constructor(
    totalTime: number,
    totalCal: number,
    toYear: number,
    toMonth: number,
    toDate: number,
    totalWeight: number,
    options: SportStaticsOptions = {},
  ) {
    Object.assign(this, { totalTime, totalCal, toYear, toMonth, toDate, totalWeight });
    this.dateStr = options.dateStr ?? '';
    this.totalDistance = options.totalDistance ?? 0;
    this.statDate = this.deriveStatDate();
  }

  static fromJson(json: JsonValue): SportStaticsDto {
    const v = codec.readValues(json);
    return new SportStaticsDto(v.totalTime, v.totalCal, v.toYear, v.toMonth, v.toDate, v.totalWeight, {
      totalDistance: v.totalDistance,
    });
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  // Out-of-range days and months roll over as the calendar does (day 0 is the last of the month before).
  private deriveStatDate(): Date {
    if (this.toMonth >= 1) return new Date(Math.trunc(this.toMonth / 100), (this.toMonth % 100) - 1, 1);
    if (this.toDate >= 1) {
      const date = this.toDate;
      return new Date(Math.trunc(date / 10000), Math.trunc((date % 10000) / 100) - 1, date % 100);
    }
    if (this.toYear >= 1) return new Date(this.toYear, 0, 1);
    if (this.dateStr.length > 0) {
      const now = new Date(Date.now());
      if (this.toYear === 0) this.toYear = now.getFullYear();
      if (this.toMonth === 0) this.toMonth = now.getMonth() + 1;
      const pieces = this.dateStr.split('.');
      const day = pieces.length >= 2 ? QMNull.getInt(pieces[1]) : 1;
      return new Date(this.toYear, this.toMonth - 1, day);
    }
    return new Date(Date.now());
  }
}
