/*
 * Checks how the walking pad's data turns into kilometres, shown and top speeds, a report summary
 * and an upload record. Each case starts from a fresh data object with a few fields overwritten,
 * and most tests are tables of inputs and expected results. Speeds are hundredths of the pad's
 * unit, so 640 means 6.4.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { UserDto } from '../../entity/UserDto';
import { SportMode } from '../../enum/SportMode';
import { installFakePlatform } from '../../platform/fakePlatform';
import { CommonUtil } from '../../utils/CommonUtil';
import { QMDeviceType } from '../enum/QMDeviceType';
import { WalkDeviceState } from '../enum/WalkDeviceState';
import { WalkDeviceData } from './WalkDeviceData';

const developerPhone = config.developerPhone;
afterEach(() => {
  // The config is shared by the tests and typed as read-only, hence the cast. Restoring it, and
  // the real clock below, keeps one test's settings out of the next.
  (config as { developerPhone: string }).developerPhone = developerPhone;
  vi.useRealTimers();
});

/**
 * Fields are assigned directly, without setUnit or setCurSpeed, so setting unit here does not pick
 * a new speed range.
 */
function walk(init: Partial<WalkDeviceData>): WalkDeviceData {
  return Object.assign(new WalkDeviceData(), init);
}

describe('kmDistance', () => {
  // For a distance of 2, a mile pad gives 2 × 1.60934 = 3.21868. The developer account gives 2 ×
  // 30 = 60 even with unit 1, because that check comes first and skips the mile conversion.
  it.each([
    ['a kilometre pad', 0, false, '13800000000', '13800000000', 2],
    ['a mile pad', 1, false, '', '', 3.21868],
    ['the developer account in developer mode', 1, true, '13800000000', '13800000000', 60],
    ['another account in developer mode', 0, true, '13800000000', '13900000000', 2],
    // An unset developer phone must not match a user without one.
    ['no developer phone configured', 0, true, '', '', 2],
  ])('%s', (_name, unit, simulate, configured, userPhone, want) => {
    installFakePlatform();
    // The hook above restores only the configured phone, so each case sets the simulate flag and
    // the user's phone itself.
    CommonUtil.isSimulate = simulate;
    (config as { developerPhone: string }).developerPhone = configured;
    UserDto.getMgr().phone = userPhone;
    expect(walk({ distance: 2, unit }).kmDistance).toBeCloseTo(want, 10);
  });
});

describe('setCurSpeed', () => {
  // With speed 0 the shown speed becomes the minimum of 100, but the top speed is compared with
  // the raw 0 and stays 0.
  it.each([
    ['0 shows the lowest speed', WalkDeviceState.running, 0, 100, 0],
    ['running raises the top speed', WalkDeviceState.running, 350, 350, 350],
    ['paused leaves the top speed', WalkDeviceState.standbyPause, 350, 350, 0],
  ])('%s', (_name, state, speed, wantCur, wantTop) => {
    const data = walk({ state, minSpeed: 100 });
    data.setCurSpeed(speed);
    expect([data.curSpeed, data.topSpeed]).toEqual([wantCur, wantTop]);
  });
});

describe('getReportData', () => {
  // Half an hour for 2.5 km is 5 km/h, written 500, and 1800 / 2.5 = 720 s/km. On the mile pad 640
  // × 1.60934 = 1029.98, and the expected 1029 shows the fraction is cut.
  it.each([
    // A workout of no time counts one second and one more km; its pace is then 1 s/km.
    ['no time, no distance', 0, 0, 0, 0, { duration: 1, coreData: 1, avgSpeed: 360000, avgPace: 1, maxSpeed: 360000 }],
    ['time without distance', 0, 600, 0, 0, { duration: 600, coreData: 0, avgSpeed: 0, avgPace: 0, maxSpeed: 0 }],
    ['half an hour, 2.5 km', 0, 1800, 2.5, 640, { duration: 1800, coreData: 2.5, avgSpeed: 500, avgPace: 720, maxSpeed: 640 }],
    ['a mile pad', 1, 1800, 1, 640, { coreData: 1.60934, avgSpeed: 320, maxSpeed: 1029 }],
  ])('%s', (_name, unit, totalSeconds, distance, topSpeed, want) => {
    const report = walk({ unit, totalSeconds, distance, topSpeed, sportCal: 12, steps: 99 }).getReportData('[1,2]', true);
    expect(report).toMatchObject({ ...want, deviceType: QMDeviceType.walking, startTime: '2024-11-11', consume: 12, steps: 99, walkChart: '[1,2]', qmDevice: true, sportMode: SportMode.actionList });
  });
});

describe('getRecordDetail', () => {
  it('builds the upload record of the walk', () => {
    vi.useFakeTimers();
    // The month counts from 0, so this is January. The date is built from local parts, so the
    // expected text does not depend on the time zone.
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5));
    // 125 seconds come out as 2 whole minutes, and the 300 steps become the record's total.
    const record = walk({ totalSeconds: 125, steps: 300, sportCal: 20, distance: 1.5, topSpeed: 640 }).getRecordDetail('Free walk', SportMode.freeStyle, { maxSpeed: 6.4 });
    expect(record.toJson()).toMatchObject({
      createTime: '2026-01-02 03:04:05',
      sportModeType: 0,
      sportModeName: 'Free walk',
      deviceType: 6,
      totalMin: 2,
      total: 300,
      sportCal: 20,
      detail: { maxSpeed: 6.4 },
    });
    expect([record.distance, record.maxSpeed]).toEqual([1.5, 6.4]);
  });
});
