/*
 * Checks the shown weight and distance of ranking rows in both unit settings, and how ranking
 * rows, race rows and badges are written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../common/AppModel';
import { encodeJson } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { installFakePlatform } from '../platform/fakePlatform';
import { MedalDto } from './MedalDto';
import { PKRankDto } from './PKRankDto';
import { RankDto } from './RankDto';

// The fake platform must be in place before the cache setup runs. Tests that depend on the unit
// set it themselves.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
});

describe('RankDto', () => {
  // The order of rounding decides the second row: 220.462 rounded directly would give 220, but
  // 220.5 gives 221. For 20 kg, 44.092 becomes 44.1 and then 44.
  it.each([
    [true, 100, 100],
    [false, 100, 221], // 220.462 lbs is rounded to 220.5 first
    [false, 20, 44],
  ])('in kg=%s shows a total of %d as the weight %d', (isKG, total, weight) => {
    AppModel.getMgr().setLLZIsKG(isKG);
    expect(RankDto.fromJson({ total }).autoWeight).toBe(weight);
  });

  it.each([
    [true, '5.00'],
    [false, '3.11'],
  ])('in kg=%s shows 5 km as %s', (isKG, text) => {
    AppModel.getMgr().setLLZIsKG(isKG);
    expect(RankDto.fromJson({ total: 5 }).autoDist).toBe(text);
  });

  it('writes keys in its own order with the total as a real', () => {
    const row = RankDto.fromJson({ avatar: 'a', sort: 1, userId: 9, nickname: 'n', total: 12, usedDays: 3 });
    expect(encodeJson(row.toJson())).toBe('{"userId":9,"avatar":"a","nickname":"n","sort":1,"total":12.0,"usedDays":3}');
  });
});

describe('PKRankDto and MedalDto', () => {
  it('writes the race row\'s id as "sort"', () => {
    // The sent `sort` of 99 is ignored, since this field is read from "id".
    expect(PKRankDto.fromJson({ duration: 600, id: 4, nickname: 'n', avatar: 'a', sort: 99 }).toJson()).toEqual({
      duration: 600, sort: 4, nickname: 'n', avatar: 'a',
    });
  });

  it('reads a badge leniently', () => {
    expect(MedalDto.fromJson({ id: '3', received: 1, picUrl: 'p' }).toJson()).toEqual({
      id: 3, name: '', overview: '', picUrl: 'p', receiveTime: '', received: true,
    });
  });
});
