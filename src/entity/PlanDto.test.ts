/*
 * Checks how plans and their items are read from loosely typed JSON, what absent or unknown values
 * become, and what is written back. Plan cases cover the status, the day lists, the item list and
 * the progress; item cases cover the kind, the key, the device type and the fixed date.
 */
import { describe, expect, it } from 'vitest';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import type { JsonValue } from '../common/Json';
import { PlanItemType } from '../enum/PlanItemType';
import { TrainStatus } from '../enum/TrainStatus';
import { PlanDto } from './PlanDto';
import { PlanTempDto } from './PlanTempDto';

describe('PlanDto', () => {
  // 5 and an absent status both end as `running`, so a plan without a usable status counts as
  // under way.
  it.each<[JsonValue, TrainStatus]>([
    [2, TrainStatus.finish],
    [3, TrainStatus.stop],
    [5, TrainStatus.running],
    [undefined, TrainStatus.running],
  ])('reads "trainStatus" %j as %s', (trainStatus, want) => {
    expect(PlanDto.fromJson({ trainStatus }).trainStatus).toBe(want);
  });

  // An empty piece reads as 0 and keeps its place. An empty or absent text still splits into one
  // piece, hence `[0]` and not an empty list.
  it.each<[JsonValue, number[]]>([
    ['1,3,5', [1, 3, 5]],
    ['1,,3', [1, 0, 3]],
    ['', [0]],
    [undefined, [0]],
  ])('reads "preferDays" %j as %j', (preferDays, want) => {
    expect(PlanDto.fromJson({ preferDays }).preferDays).toEqual(want);
  });

  it('reads the training dates as texts, the items in order, and a plan without items', () => {
    const plan = PlanDto.fromJson({ trainDays: '2026-01-05,2026-01-07', itemList: '[{"trainingName":"a"},{"trainingName":"b"}]' });
    expect(plan.trainDays).toEqual(['2026-01-05', '2026-01-07']);
    expect(plan.itemList.map((item) => item.trainingName)).toEqual(['a', 'b']);
    expect(PlanDto.fromJson({})).toMatchObject({ itemList: [], trainDays: [''] });
    // The 5 is skipped and the object after it is kept, unlike the replies of a feedback ticket,
    // where one bad entry fails the whole record.
    expect(PlanDto.fromJson({ itemList: [5, { trainingName: 'c' }] }).itemList.map((item) => item.trainingName)).toEqual(['c']);
  });

  it('shows the progress as a whole percent and writes the day lists joined', () => {
    const plan = PlanDto.fromJson({ percent: 0.456, preferDays: '1,3', trainStatus: 3, itemList: [{ planItemType: 3, deviceType: 30 }] });
    // 0.456 times 100 is 45.6, which rounds to 46.
    expect(plan.percentShown).toBe(46);
    const json = plan.toJson();
    // `trainDays` was not sent, so it holds one empty text, and joining that gives an empty text
    // again.
    expect(json).toMatchObject({ preferDays: '1,3', trainDays: '', trainStatus: 3 });
    expect(json['itemList']).toMatchObject([{ planItemType: 3, deviceType: 31, date: '2023-01-01' }]);
  });
});

describe('PlanTempDto', () => {
  // Only the video kind changes the key's prefix; an unknown or absent kind falls back to
  // `system`.
  it.each<[JsonValue, PlanItemType, string]>([
    [3, PlanItemType.video, 'VideoLessonDto_9'],
    [2, PlanItemType.custom, 'TrainTempDto_9'],
    [7, PlanItemType.system, 'TrainTempDto_9'],
    [undefined, PlanItemType.system, 'TrainTempDto_9'],
  ])('reads "planItemType" %j as %s with the key %s', (planItemType, type, key) => {
    const item = PlanTempDto.fromJson({ planItemType, trainingTemplateId: 9 });
    expect([item.planItemType, item.planKey]).toEqual([type, key]);
  });

  it.each([
    [30, QMDeviceType.powerBoard],
    [99, QMDeviceType.none],
    [6, QMDeviceType.walking],
  ])('holds the device type %i as %s and ignores the sent date', (deviceType, want) => {
    const item = PlanTempDto.fromJson({ deviceType, date: '2026-05-05' });
    expect(item.deviceType).toBe(want);
    // `getMonth` counts from 0, so January is 0. The hour is checked because the date is local
    // midnight.
    expect([item.date.getFullYear(), item.date.getMonth(), item.date.getDate(), item.date.getHours()]).toEqual([2023, 0, 1, 0]);
  });
});
