import type { JsonObject, JsonValue } from '../common/Json';
import { FormatError } from '../common/FormatError';
import { CacheKey } from '../common/QMCacheUtil';
import { QMDatetime } from '../utils/QMDatetime';
import { readOfflineList, saveOfflineList } from './offlineList';
import { RecordCodec, field, int, readObjectList, str, type RecordOf } from './RecordCodec';

const fields = [
  field('toDate', str),
  field('trainingTime', int),
  field('consume', int),
  field('capacity', int),
  field('todayTime', int),
  field('todayConsume', int),
  field('todayCapacity', int),
  field('weekDesc', str, { readKey: false, def: 'week_sun' }),
  field('weekInt', int, { readKey: false }),
] as const;
const codec = new RecordCodec(fields);

const weekKeys = ['week_mon', 'week_tue', 'week_wed', 'week_thu', 'week_fri', 'week_sat', 'week_sun'];

// A day text, optionally with a time, read on the local calendar (never as UTC).
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/;

function parseLocalDay(text: string): Date {
  const match = dayPattern.exec(text);
  if (!match) throw new FormatError(`"${text}" is not a date`);
  const [, year, month, day, hour, minute, second] = match.map((part) => Number(part ?? 0));
  return new Date(year!, month! - 1, day!, hour, minute, second);
}

/** Weekday of a date, 1 Monday to 7 Sunday. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** One day of the home screen's week overview. */
export interface WeekDataDto extends RecordOf<typeof fields> {}
export class WeekDataDto {
  /** The day as a local date. */
  weekDate = new Date(2024, 0, 1);

  constructor(
    toDate: string,
    trainingTime: number,
    consume: number,
    capacity: number,
    todayTime: number,
    todayConsume: number,
    todayCapacity: number,
  ) {
    codec.init(this);
    Object.assign(this, { toDate, trainingTime, consume, capacity, todayTime, todayConsume, todayCapacity });
  }

  /** Throws `FormatError` when "toDate" is not a date. */
  static fromJson(json: JsonValue): WeekDataDto {
    const v = codec.readValues(json);
    const day = new WeekDataDto(v.toDate, v.trainingTime, v.consume, v.capacity, v.todayTime, v.todayConsume, v.todayCapacity);
    day.weekDate = parseLocalDay(v.toDate);
    day.weekInt = isoWeekday(day.weekDate);
    day.weekDesc = weekKeys[day.weekInt - 1]!;
    return day;
  }

  /**
   * The days of the current week from a server list that runs from the newest
   * day back: each day from the week's first day on goes to the front, and the
   * week's Sunday ends the list.
   */
  static fromJsonList(list: JsonValue): WeekDataDto[] {
    const days = readObjectList(list, WeekDataDto.fromJson);
    const firstDay = QMDatetime.weekFirstDay().getTime();
    const week: WeekDataDto[] = [];
    for (const day of days) {
      if (day.weekDate.getTime() < firstDay) continue;
      week.unshift(day);
      if (day.weekInt === 7) break;
    }
    return week;
  }

  /** Stores the server's list as it came. */
  static saveCache(rawList: JsonValue): void {
    saveOfflineList(CacheKey.homeWeekData, rawList);
  }

  /** The current week from the stored list; throws `FormatError` when the stored text is not a list of days. */
  static fromLocalCache(): WeekDataDto[] {
    return WeekDataDto.fromJsonList(readOfflineList(CacheKey.homeWeekData, (day) => day));
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
