// The date and range state of the records screen and the arithmetic behind its
// charts. Every step is calendar arithmetic on local dates, so a week or a month
// across a daylight-saving change keeps one bar per day.
import {
  addDays,
  addMonths,
  addYears,
  lightFormat,
  getDaysInMonth,
  isSameDay,
  startOfDay,
  startOfMonth,
  startOfYear,
  subDays,
} from 'date-fns';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import type { JsonObject } from '../../../common/Json';
import { SportStaticsDto } from '../../../entity/SportStaticsDto';
import { UserDto } from '../../../entity/UserDto';
import { QMDatetime } from '../../../utils/QMDatetime';
import { QMInt } from '../../../utils/QMInt';
import { QMString } from '../../../utils/QMString';
import { roundHalfAway } from '../../../utils/roundNumbers';

/** Zone codes of `selectZone`; all time exists on the server but nothing selects it here. */
export const RecordZone = {
  week: 0,
  month: 1,
  year: 2,
  all: 3,
  day: 4,
} as const;

/** A figure as the record screens show it: picture, number, unit label and short unit. */
export interface RecordDisplay {
  icon: string;
  num: string | number;
  unit: string;
  newUnit: string;
}

const timeText = 'yyyy-MM-dd HH:mm:ss';
const dayText = 'yyyy-MM-dd';
// The year bars sum a month, so their targets are 30 days' worth.
const yearTargetDays = 30;

/** The whole percent of `value` against `target` × `factor`; 0 when there is no target. */
function percentOf(value: number, target: number, factor: number, rounded: boolean): number {
  const divisor = target * factor;
  if (!(divisor > 0)) return 0;
  // value × 100 first: a percent that is whole in decimals stays whole in floating point.
  const percent = (value * 100) / divisor;
  return rounded ? roundHalfAway(percent) : Math.trunc(percent);
}

function fractionOf(value: number, target: number): number {
  return target > 0 ? value / target : 0;
}

function ymdNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export class SportRecordModel {
  pageNum = 1;
  noMoreData = false;
  staticsList: SportStaticsDto[] = [];
  selectDate: Date = new Date();
  private zone: number = RecordZone.day;
  refreshCount = 0;
  rebuildCount = 0;
  weekStart: Date = this.selectDate;
  weekEnd: Date = this.selectDate;
  monthStart: Date = this.selectDate;
  monthEnd: Date = this.selectDate;
  selectWeekday = 1;
  sumCount = 0;
  sumTime = 0;
  sumCal = 0;
  sumDistance = 0;
  sumWeight = 0;
  circleData: number[][] = [];
  weekDayList: SportStaticsDto[] = [];
  readonly user: UserDto = UserDto.getMgr();
  readonly rangeList: SportStaticsDto[] = [];

  constructor() {
    makeObservable(this, {
      refreshCount: observable,
      rebuildCount: observable,
      selectWeekday: observable,
      sumCount: observable,
      sumTime: observable,
      sumCal: observable,
      sumDistance: observable,
      sumWeight: observable,
      resetThreeData: action,
      leftAction: action,
      rightAction: action,
      clickDayAction: action,
    });
    this.resetBounds();
  }

  get selectZone(): number {
    return this.zone;
  }

  set selectZone(code: number) {
    runInAction(() => {
      if (code !== this.zone) {
        this.zone = code;
        this.refreshCount += 1;
      }
      this.rebuildCount += 1;
    });
  }

  private resetBounds(): void {
    const weekday = this.selectDate.getDay();
    this.selectWeekday = weekday === 0 ? 7 : weekday;
    this.weekStart = subDays(this.selectDate, weekday);
    this.weekEnd = addDays(this.weekStart, 6);
    this.monthStart = startOfMonth(this.selectDate);
    this.monthEnd = addMonths(this.monthStart, 1);
  }

  private get isWeekLike(): boolean {
    return this.zone === RecordZone.day || this.zone === RecordZone.week;
  }

  private weekRange(): JsonObject {
    return {
      startTime: `${lightFormat(this.weekStart, dayText)} 00:00:00`,
      endTime: `${lightFormat(this.weekEnd, dayText)} 23:59:59`,
    };
  }

  /** The statistics request body of the zone. */
  get postDic(): JsonObject {
    if (this.zone === RecordZone.month) {
      return { startTime: lightFormat(this.monthStart, timeText), endTime: lightFormat(this.monthEnd, timeText), statisticType: 'D' };
    }
    if (this.zone === RecordZone.year) {
      const yearStart = startOfYear(this.selectDate);
      return { startTime: lightFormat(yearStart, timeText), endTime: lightFormat(addYears(yearStart, 1), timeText), statisticType: 'M' };
    }
    return { ...this.weekRange(), statisticType: 'D' };
  }

  /** The record-list request body: the selected day in the day zone, else the week. */
  get listPostDic(): JsonObject {
    if (this.zone === RecordZone.day) {
      const day = lightFormat(this.selectDate, dayText);
      return { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` };
    }
    return this.weekRange();
  }

  resetThreeData(): void {
    this.sumCount = 0;
    this.sumTime = 0;
    this.sumCal = 0;
    this.sumDistance = 0;
    this.sumWeight = 0;
    for (const row of this.staticsList) {
      this.sumCount += 1;
      this.sumTime += row.totalTime;
      this.sumCal += row.totalCal;
      this.sumDistance += row.totalDistance;
      this.sumWeight += row.totalWeight;
    }
    this.rebuildCount += 1;
  }

  /** Volume, kcal and minutes of the sums. */
  get totalData(): RecordDisplay[] {
    const weightUnit = this.user.weightUnit;
    return [
      {
        icon: 'home_workload',
        num: QMInt.formatWithUnit(Math.trunc(AppModel.getMgr().kgToWeight(this.sumWeight))),
        unit: QMString.trExt('home_unit_workload2', [weightUnit]),
        newUnit: weightUnit,
      },
      { icon: 'home_kcal', num: QMInt.formatWithUnit(this.sumCal), unit: 'home_unit_kcal', newUnit: 'kcal' },
      { icon: 'home_duration', num: QMInt.formatWithUnit(this.sumTime), unit: 'home_unit_duration', newUnit: 'min' },
    ];
  }

  /** The last row that `matches`, or undefined. */
  private lastRow(matches: (row: SportStaticsDto) => boolean): SportStaticsDto | undefined {
    return this.staticsList.findLast(matches);
  }

  private barOf(row: SportStaticsDto | undefined, label: string, factor: number, roundMinutes: boolean): SportStaticsDto {
    const user = this.user;
    return new SportStaticsDto(
      percentOf(row?.totalTime ?? 0, user.trainingTime, factor, roundMinutes),
      percentOf(row?.totalCal ?? 0, user.consume, factor, false),
      0,
      0,
      0,
      percentOf(row?.totalWeight ?? 0, user.capacity, factor, false),
      { dateStr: label },
    );
  }

  /** The bar rows of the zone; the week and day zones also refill the rings' fractions. */
  getChartsData(): SportStaticsDto[] {
    if (this.isWeekLike) return this.weekBars();
    if (this.zone === RecordZone.month) {
      const days = getDaysInMonth(this.selectDate);
      return Array.from({ length: days }, (_, index) => {
        const day = index + 1;
        return this.barOf(this.lastRow((row) => row.toDate % 100 === day), String(day), 1, false);
      });
    }
    if (this.zone === RecordZone.year) {
      return Array.from({ length: 12 }, (_, index) => {
        const month = index + 1;
        return this.barOf(this.lastRow((row) => row.toMonth % 100 === month), String(month), yearTargetDays, false);
      });
    }
    return [];
  }

  private weekBars(): SportStaticsDto[] {
    const user = this.user;
    const isDay = this.zone === RecordZone.day;
    this.circleData = [];
    if (isDay) this.weekDayList = [];
    const bars: SportStaticsDto[] = [];
    for (let index = 0; index < 7; index++) {
      const day = addDays(this.weekStart, index);
      const monthDay = (day.getMonth() + 1) * 100 + day.getDate();
      const row =
        this.lastRow((candidate) => candidate.toDate % 10000 === monthDay) ??
        new SportStaticsDto(0, 0, this.weekStart.getFullYear(), 0, ymdNumber(day), 0);
      this.circleData.push([
        fractionOf(row.totalWeight, user.capacity),
        fractionOf(row.totalCal, user.consume),
        fractionOf(row.totalTime, user.trainingTime),
      ]);
      if (isDay) this.weekDayList.push(row);
      bars.push(this.barOf(row, `${day.getMonth() + 1}.${day.getDate()}`, 1, true));
    }
    return bars;
  }

  /** The kcal and minutes of the selected day; reads what `getChartsData` left in `weekDayList`. */
  getBaseDayTwoData(): { kcal: RecordDisplay; time: RecordDisplay } {
    const kcal: RecordDisplay = { icon: 'home_kcal', num: 0, unit: 'home_unit_kcal', newUnit: 'kcal' };
    const time: RecordDisplay = { icon: 'home_duration', num: 0, unit: 'home_unit_duration', newUnit: 'min' };
    const row = this.weekDayList.find((candidate) => isSameDay(candidate.statDate, this.selectDate));
    if (row !== undefined) {
      kcal.num = row.totalCal;
      time.num = row.totalTime;
    }
    return { kcal, time };
  }

  private moveTo(date: Date): void {
    this.selectDate = date;
    this.resetBounds();
    this.refreshCount += 1;
  }

  leftAction(): void {
    const date = this.selectDate;
    switch (this.zone) {
      case RecordZone.day:
        return this.moveTo(subDays(date, 1));
      case RecordZone.week:
        return this.moveTo(subDays(date, 7));
      case RecordZone.month:
        return this.moveTo(addMonths(startOfMonth(date), -1));
      case RecordZone.year:
        return this.moveTo(addYears(startOfMonth(date), -1));
    }
  }

  rightAction(): void {
    const date = this.selectDate;
    const now = new Date();
    switch (this.zone) {
      case RecordZone.day:
        // On today the date stays, but the screen still reloads.
        return this.moveTo(date < startOfDay(now) ? addDays(date, 1) : date);
      case RecordZone.week:
        return this.moveTo(date < QMDatetime.weekFirstDay() ? addDays(date, 7) : date);
      case RecordZone.month: {
        const next = addMonths(startOfMonth(date), 1);
        if (next > startOfMonth(now)) return;
        return this.moveTo(next);
      }
      case RecordZone.year:
        if (date.getFullYear() >= now.getFullYear()) return;
        return this.moveTo(addYears(startOfMonth(date), 1));
    }
  }

  /** Selects weekday `index` (0 Sunday to 6 Saturday) of the shown week, a future one too. */
  clickDayAction(index: number): void {
    this.selectDate = addDays(this.weekStart, index);
    this.resetBounds();
    this.rebuildCount += 1;
    this.refreshCount += 1;
  }
}
