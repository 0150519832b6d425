// The home screen's view state: the week card's selected weekday, its figures and
// the two rings per day; bumping `refreshCount` rebuilds the home screen.
import { action, makeObservable, observable } from 'mobx';
import { onLogout } from '../../../common/QMCacheUtil';
import { registerStoreReset } from '../../../common/stores';
import { UserDto } from '../../../entity/UserDto';
import type { WeekDataDto } from '../../../entity/WeekDataDto';
import { QMDatetime } from '../../../utils/QMDatetime';
import { HomeModel } from './HomeModel';

let instance: HomeViewModel | undefined;
let stopLogoutDuty: (() => void) | undefined;
registerStoreReset(() => {
  stopLogoutDuty?.();
  instance = undefined;
});

/** One figure of the week card: its icon, its value and its unit. */
export interface DayFigure {
  icon: string;
  num: number;
  unit: string;
  /** Shown after the value, as it is. */
  newUnit: string;
}

export interface DayFigures {
  kcal: DayFigure;
  time: DayFigure;
}

/** The ratios of one day: kcal, minutes and volume of the daily targets. */
export type DayRatios = [number, number, number];

const daysInWeek = 7;

/** Weekday of a date, 1 Monday to 7 Sunday. */
function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** A share of a target; a day without a target counts as nothing done. */
function ratio(done: number, target: number): number {
  if (target === 0) return 0;
  const share = done / target;
  return Number.isFinite(share) ? share : 0;
}

export class HomeViewModel {
  refreshCount = 0;
  /** The week card's day, 1 Monday to 7 Sunday; today's at creation. */
  selectedWeekday = weekdayOf(new Date());
  private readonly homeModel = HomeModel.getMgr();

  constructor() {
    makeObservable(this, { refreshCount: observable, selectedWeekday: observable, bump: action, clickWeekDay: action });
  }

  static getMgr(): HomeViewModel {
    if (instance === undefined) {
      const created = new HomeViewModel();
      instance = created;
      stopLogoutDuty = onLogout('homeRefresh', () => created.bump());
    }
    return instance;
  }

  bump(): void {
    this.refreshCount += 1;
  }

  clickWeekDay(weekday: number): void {
    if (weekday === this.selectedWeekday) return;
    this.selectedWeekday = weekday;
    this.refreshCount += 1;
  }

  /** The kcal and minutes of the selected weekday; 0 for a day the server did not report. */
  weekData(): DayFigures {
    const figures: DayFigures = {
      kcal: { icon: 'home_kcal', num: 0, unit: 'home_unit_kcal', newUnit: 'kcal' },
      time: { icon: 'home_duration', num: 0, unit: 'home_unit_duration', newUnit: 'min' },
    };
    const day = this.homeModel.weekDatas.find((entry) => entry.weekInt === this.selectedWeekday);
    if (day !== undefined) {
      figures.kcal.num = day.todayConsume;
      figures.time.num = day.todayTime;
    }
    return figures;
  }

  /**
   * The ring ratios of this week's Sunday to Saturday (entries 0 to 6) and an
   * always empty eighth entry. The week's days are calendar dates, so a clock
   * change inside the week moves nothing. The days are searched forward, as the
   * week list runs oldest first.
   */
  get weekCircleDatas(): DayRatios[] {
    const ratios: DayRatios[] = Array.from({ length: daysInWeek + 1 }, () => [0, 0, 0]);
    const user = UserDto.getMgr();
    const sunday = QMDatetime.weekFirstDay();
    const days: readonly WeekDataDto[] = this.homeModel.weekDatas;
    let from = 0;
    for (let i = 0; i < daysInWeek; i++) {
      const date = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
      const at = days.findIndex((entry, index) => index >= from && entry.weekDate.getDate() === date.getDate() && entry.weekDate.getMonth() === date.getMonth());
      if (at < 0) continue;
      const day = days[at]!;
      ratios[i] = [ratio(day.todayConsume, user.consume), ratio(day.todayTime, user.trainingTime), ratio(day.todayCapacity, user.capacity)];
      from = at + 1;
    }
    return ratios;
  }

  /** Makes the user's own device of `deviceType` the selection; the last such device wins. */
  changeSelectDeviceType(deviceType: number): void {
    for (const device of [...this.homeModel.tagList]) {
      if (device.deviceType !== deviceType) continue;
      const current = this.homeModel.selectDevice;
      if (current.deviceType === device.deviceType && current.deviceCode === device.deviceCode) continue;
      this.homeModel.selectDevice = device;
      this.bump();
    }
  }
}
