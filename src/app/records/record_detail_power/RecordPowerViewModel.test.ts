/*
 * Checks the figures RecordPowerViewModel derives from a record: the rounded texts with their
 * units, and the shares of the user's daily targets. The model reads the shared AppModel and
 * UserDto, so the tests set the unit and the targets there before they read a getter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../../common/AppModel';
import type { JsonObject } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { QMString } from '../../../utils/QMString';
import { RecordPowerViewModel } from './RecordPowerViewModel';

function modelOf(record: JsonObject): RecordPowerViewModel {
  const model = new RecordPowerViewModel();
  model.record = SportRecordDto.fromJson(record);
  return model;
}

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('RecordPowerViewModel', () => {
  // 1000 kg are about 2204.6 lbs, which rounds to 2205 without decimals. The unit goes into the
  // translated workload text as its argument.
  it.each([
    [true, '1000', 'kg'],
    [false, '2205', 'lbs'],
  ])('shows volume, kcal and minutes without decimals (kg units %s)', (isKG, volume, unit) => {
    AppModel.getMgr().isKG = isKG;
    expect(modelOf({ totalWeight: 1000, sportCal: 187, totalMin: 24 }).recordDatas).toEqual([
      { icon: 'home_workload', num: volume, unit: QMString.trExt('home_unit_workload2', [unit]) },
      { icon: 'home_kcal', num: '187', unit: 'home_unit_kcal' },
      { icon: 'home_duration', num: '24', unit: 'home_unit_duration' },
    ]);
  });

  it('gives the shares of the daily targets unclamped, and 0 where a target is 0', () => {
    // 3000 of 2000 gives 1.5, 10 of 20 gives 0.5, and the kcal target of 0 gives 0 instead of a
    // division by zero.
    Object.assign(UserDto.getMgr(), { capacity: 2000, consume: 0, trainingTime: 20 });
    expect(modelOf({ totalWeight: 3000, sportCal: 200, totalMin: 10 }).circleData).toEqual([1.5, 0, 0.5]);
  });
});
