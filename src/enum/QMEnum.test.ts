/*
 * Exercises the shared enum helper through the enumerations built on it: lookup by wire value,
 * position against value, identity inside a MobX store, and the texts and pictures attached to
 * members. Results are mostly compared with `toBe`, since members are told apart by identity and
 * two may share a value.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../common/Json';
import { ActionType } from './ActionType';
import { Body5Enum } from './Body5Enum';
import { MuscleGroup } from './MuscleGroup';
import { MusclePart } from './MusclePart';
import { SportMode } from './SportMode';
import { TempTypeEnum } from './TempTypeEnum';
import { TrainTargetEnum } from './TrainTargetEnum';
import { VibraActTarget } from './VibraActTarget';
import { VibrationMode } from './VibrationMode';

describe('enum lookups fall back to their fixed default', () => {
  // Each row is a name, an enumeration, the raw input and the expected member; `fromInt` is typed
  // as returning unknown so that enumerations with different member types fit one table. Null
  // gives reShen and not the fallback none, because it reads as 0, a value ActionType lists.
  // SportMode 9 gives none through the fallback: 9 is that member's position, while its value is
  // 44.
  it.each<[string, { fromInt(raw: JsonValue): unknown }, JsonValue, unknown]>([
    ['ActionType 0', ActionType, 0, ActionType.reShen],
    ['ActionType 2', ActionType, 2, ActionType.laShen],
    ['ActionType 101', ActionType, 101, ActionType.liLiang],
    ['ActionType 1', ActionType, 1, ActionType.none],
    ['ActionType -1', ActionType, -1, ActionType.none],
    ['SportMode 8', SportMode, 8, SportMode.clgGroup],
    ['SportMode 9', SportMode, 9, SportMode.none],
    ['SportMode 44', SportMode, 44, SportMode.none],
    ['TempTypeEnum 3', TempTypeEnum, 3, TempTypeEnum.zengQiangTiZhi],
    ['TempTypeEnum 4', TempTypeEnum, 4, TempTypeEnum.jianZhi],
    ['TrainTargetEnum 3', TrainTargetEnum, 3, TrainTargetEnum.jianKang],
    ['TrainTargetEnum 4', TrainTargetEnum, 4, TrainTargetEnum.none],
    ['Body5Enum 4', Body5Enum, 4, Body5Enum.xiaZhi],
    ['Body5Enum 7', Body5Enum, 7, Body5Enum.shangZhi],
    ['Body5Enum -1', Body5Enum, -1, Body5Enum.shangZhi],
    ['VibrationMode 4', VibrationMode, 4, VibrationMode.mix],
    ['VibrationMode 5', VibrationMode, 5, VibrationMode.normal],
    // Lenient input: a text and a real as for 2, null, empty text and a map as for 0.
    ['text "2"', TempTypeEnum, '2', TempTypeEnum.liLiangSuXing],
    ['real 2.4', TempTypeEnum, 2.4, TempTypeEnum.liLiangSuXing],
    ['null', ActionType, null, ActionType.reShen],
    ['empty text', ActionType, '', ActionType.reShen],
    ['map', ActionType, {}, ActionType.reShen],
  ])('%s', (_name, enumeration, raw, want) => expect(enumeration.fromInt(raw)).toBe(want));

  it('keeps position and wire value apart', () => {
    expect([SportMode.none.index, SportMode.none.value]).toEqual([9, 44]);
    expect([ActionType.liLiang.index, ActionType.liLiang.value]).toEqual([3, 101]);
    expect([MusclePart.xiong.index, MusclePart.xiong.value]).toEqual([0, 1]);
    // Positions follow declaration order, not the numbers: the eight front muscles take 0 to 7, so
    // 221 stands at 8, and the whole back, declared last of 22, at 21.
    expect([MuscleGroup.beiMian_200.index, MuscleGroup.xieFangJi_221.index]).toEqual([21, 8]);
    expect(String(SportMode.freeStyle)).toBe('SportMode.freeStyle');
  });
});

describe('enum members', () => {
  it('stay themselves inside a MobX store, so comparing them still works', () => {
    // `observable` converts plain objects and arrays deeply, but leaves an object with its own
    // prototype as it is. Were members plain objects, the store would hold copies and the `toBe`
    // checks below would fail.
    const store = observable({ mode: SportMode.freeStyle, modes: [ActionType.none] });
    expect(store.mode).toBe(SportMode.freeStyle);
    expect(store.modes[0]).toBe(ActionType.none);
    expect(String(store.mode)).toBe('SportMode.freeStyle');
  });
});

describe('enum texts', () => {
  it('gives wire texts, display keys and pictures', () => {
    expect(Body5Enum.values.map(Body5Enum.wireText)).toEqual([
      'BODY_5_ROU_REN', 'BODY_5_XIN_FEI', 'BODY_5_NAI_LI', 'BODY_5_SHANG_ZHI', 'BODY_5_XIA_ZHI',
    ]);
    // Keys are picked by position: none has the value -1 but index 0, so it takes the first key.
    expect(ActionType.displayKey(ActionType.none)).toBe('muscle_parts_all');
    expect(TrainTargetEnum.displayKey(TrainTargetEnum.jianKang)).toBe('user_info_bcjk');
    // The names start at the fourth position, so laoRen, index 6, reads entry 6 - 3 = 3.
    expect(VibraActTarget.displayKey(VibraActTarget.laoRen)).toBe('acttype_laoren');
    expect(VibraActTarget.listImage(VibraActTarget.bangong)).toBe('a_dou/list_bangong');
    expect(VibrationMode.displayKey(VibrationMode.jumping)).toBe('shake_dance');
    expect(MusclePart.doudouMuscleList.map((m) => m.name)).toEqual([
      'yaoFu', 'jianBang', 'xiong', 'beiBu', 'tunBu', 'tuiBu', 'shouBi', 'quanShen',
    ]);
  });

  // The base picture always comes first. On the front, 101 lies between 100 and 200 and 991 is the
  // extra layer, while 230 is outside and 100 is a bound, so it is not added again; the second 101
  // stays, as duplicates are kept. On the back, both bounds, 200 and 300, are left out.
  it.each([
    ['front', MuscleGroup.getImgList1, [101, 230, 991, 100, 101], ['100', '101', '991', '101']],
    ['back', MuscleGroup.getImgList2, [101, 230, 992, 200, 300], ['200', '230', '992']],
  ])('muscle picture layers, %s', (_side, layers, values, want) => {
    expect(layers(values)).toEqual(want.map((n) => `muscle/muscle_slice_${n}`));
  });
});
