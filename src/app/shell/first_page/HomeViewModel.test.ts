/*
 * Checks the home view model's ring ratios, week card figures and device selection against a faked
 * date. Each case writes its input to the shared `UserDto`, `HomeModel` or device list and reads
 * the result from `HomeViewModel.getMgr()`. The date has to be set before the first `getMgr()` of
 * a case, because the selected weekday is taken when the instance is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { DeviceDto } from '../../../entity/DeviceDto';
import { UserDto } from '../../../entity/UserDto';
import { WeekDataDto } from '../../../entity/WeekDataDto';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { HomeModel } from './HomeModel';
import { HomeViewModel } from './HomeViewModel';

const realZone = process.env['TZ'];

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  process.env['TZ'] = realZone;
});

function today(date: Date): void {
  // Fakes `Date` alone, so timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

/** Days as the week list holds them, oldest first: [date, kcal, minutes, volume]. */
function week(...days: [string, number, number, number][]): WeekDataDto[] {
  return days.map(([toDate, todayConsume, todayTime, todayCapacity]) => WeekDataDto.fromJson({ toDate, todayConsume, todayTime, todayCapacity }));
}

/**
 * Written onto the shared user, whose three values are the divisors of the ring ratios, in the
 * order kcal, minutes, volume.
 */
function targets(consume: number, trainingTime: number, capacity: number): void {
  Object.assign(UserDto.getMgr(), { consume, trainingTime, capacity });
}

describe('the week rings', () => {
  // Columns: label, current time, reported day, expected ring entry. The figures are half of each
  // target: 250 / 500, 20 / 40 and 1000 / 2000 all give 0.5.
  it.each([
    // Sunday 14 June 2026: the week starts that day.
    ['on a Sunday', new Date(2026, 5, 14, 9), '2026-06-14', 0],
    // Saturday 20 June: the week started six days before.
    ['on a Saturday', new Date(2026, 5, 20, 22), '2026-06-14', 0],
    ['on a Saturday, its own day', new Date(2026, 5, 20, 22), '2026-06-20', 6],
  ])('%s the day %s fills entry %i', (_, now, day, entry) => {
    today(now);
    targets(500, 40, 2000);
    HomeModel.getMgr().weekDatas = week([day, 250, 20, 1000]);
    const rings = HomeViewModel.getMgr().weekCircleDatas;
    expect(rings).toHaveLength(8);
    expect(rings[entry]).toEqual([0.5, 0.5, 0.5]);
    // Exactly one day may be filled, so a day matched twice or put in a second entry fails here.
    expect(rings.filter((ratios) => ratios.some((value) => value !== 0))).toHaveLength(1);
  });

  it('goes past a target unclamped, leaves a missing day empty and still fills the next', () => {
    today(new Date(2026, 5, 19, 12));
    targets(500, 40, 2000);
    // Tuesday gives 750 / 500 = 1.5. Wednesday finds no entry and leaves the search position where
    // it was, so Thursday's entry is still found and gives 100 / 500 = 0.2.
    HomeModel.getMgr().weekDatas = week(['2026-06-16', 750, 60, 3000], ['2026-06-18', 100, 10, 500]);
    const rings = HomeViewModel.getMgr().weekCircleDatas;
    expect(rings[2]).toEqual([1.5, 1.5, 1.5]); // Tuesday
    expect(rings[3]).toEqual([0, 0, 0]); // Wednesday
    expect(rings[4]).toEqual([0.2, 0.25, 0.25]); // Thursday
    expect(rings[7]).toEqual([0, 0, 0]);
  });

  it('gives 0 for a target of 0, never Infinity or NaN', () => {
    today(new Date(2026, 5, 17, 12));
    targets(0, 0, 0);
    // Plain division would give 300 / 0 = Infinity for Monday and 0 / 0 = NaN for Tuesday.
    HomeModel.getMgr().weekDatas = week(['2026-06-15', 300, 25, 0], ['2026-06-16', 0, 0, 0]);
    expect(HomeViewModel.getMgr().weekCircleDatas.slice(0, 3)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('keeps each day on its date in a Berlin week whose Sunday turns the clock back', () => {
    // Set before the dates below are built, since the `Date` constructor reads its parts in the
    // local zone.
    process.env['TZ'] = 'Europe/Berlin';
    // Sunday 25 October 2026 has 25 hours there: midnight plus 24 h is still that Sunday.
    today(new Date(2026, 9, 28, 12));
    targets(500, 40, 2000);
    HomeModel.getMgr().weekDatas = week(['2026-10-25', 500, 40, 2000], ['2026-10-26', 250, 20, 1000]);
    const rings = HomeViewModel.getMgr().weekCircleDatas;
    expect(rings[0]).toEqual([1, 1, 1]);
    // Stepping by 24 hours would look for the 25th twice and move Monday's figures to entry 2.
    expect(rings[1]).toEqual([0.5, 0.5, 0.5]);
  });
});

describe('the week card', () => {
  it("starts on today's weekday, shows the tapped day's figures and bumps only on a change", () => {
    today(new Date(2026, 5, 17, 12)); // a Wednesday
    HomeModel.getMgr().weekDatas = week(['2026-06-15', 320, 35, 0], ['2026-06-17', 180, 24, 2190]);
    const viewModel = HomeViewModel.getMgr();
    expect(viewModel.selectedWeekday).toBe(3);
    expect(viewModel.weekData()).toEqual({
      kcal: { icon: 'home_kcal', num: 180, unit: 'home_unit_kcal', newUnit: 'kcal' },
      time: { icon: 'home_duration', num: 24, unit: 'home_unit_duration', newUnit: 'min' },
    });
    // Wednesday is already selected, so this tap returns early and leaves the count at 0.
    viewModel.clickWeekDay(3);
    expect(viewModel.refreshCount).toBe(0);
    viewModel.clickWeekDay(1);
    expect(viewModel.refreshCount).toBe(1);
    expect([viewModel.weekData().kcal.num, viewModel.weekData().time.num]).toEqual([320, 35]);
    // Sunday is 7 here, and the list has no entry for it, so both figures fall back to 0.
    viewModel.clickWeekDay(7);
    expect([viewModel.weekData().kcal.num, viewModel.weekData().time.num]).toEqual([0, 0]);
  });
});

describe('choosing the selected device by type', () => {
  const pad = DeviceDto.fromJson({ deviceType: 6, deviceCode: 10 });
  const station = DeviceDto.fromJson({ deviceType: 31, deviceCode: 20 });
  const secondStation = DeviceDto.fromJson({ deviceType: 31, deviceCode: 30 });

  // Columns: label, own devices, requested type, expected type and code, expected bumps. With two
  // stations the loop selects code 20 and then 30, which makes two bumps. The third row expects
  // none, so the pad has to be the selection already once the devices are saved.
  it.each([
    ['selects the own device of the type', [pad, station], 31, [31, 20], 1],
    ['ends on the last of several of the type', [pad, station, secondStation], 31, [31, 30], 2],
    ['keeps a selection of the type', [pad, station], 6, [6, 10], 0],
    ['changes nothing for a type without a device', [pad, station], 5, [6, 10], 0],
  ])('%s', (_, devices, type, selected, bumps) => {
    DeviceDto.saveOwnDevice(devices);
    const home = HomeModel.getMgr();
    const viewModel = HomeViewModel.getMgr();
    viewModel.changeSelectDeviceType(type);
    expect([home.selectDevice.deviceType, home.selectDevice.deviceCode]).toEqual(selected);
    expect(viewModel.refreshCount).toBe(bumps);
  });
});
