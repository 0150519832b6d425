/*
 * Checks the translated accessory names and the cached filter rows, comparing with `tr` of the key
 * so that no wording is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../common/i18n';
import { PartEnum } from './PartEnum';

describe('PartEnum texts', () => {
  // 13 and -2 are unlisted and take the fallback; 0 is the member's own value, and "0" and null
  // read as 0.
  it.each([13, -2, 0, '0', null])('int2Str(%j) names bare hands', (value) => {
    expect(PartEnum.int2Str(value)).toBe(tr('part_onlyHand'));
  });

  it('translates lists and titles by the member', () => {
    expect(PartEnum.int2List([7, 12, 99])).toEqual([tr('part_yaLing'), tr('part_tanLiDai'), tr('part_onlyHand')]);
    expect(PartEnum.title(PartEnum.trainDengZi)).toBe(tr('part_trainDengZi'));
    expect(PartEnum.fromInt(12)).toBe(PartEnum.tanLiDai);
  });

  it('builds the walking accessory filter once, in its own order', () => {
    const rows = PartEnum.walkPart;
    expect(rows.map((row) => row.value)).toEqual([7, 8, 9, 10, 11, 12, 0]);
    expect(rows[0]!.name).toBe(tr('part_yaLing'));
    // Identity, not equality: a getter that rebuilt its rows would fail here.
    expect(PartEnum.walkPart).toBe(rows);
  });
});
