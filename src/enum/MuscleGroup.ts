import { defineEnum, type MemberOf } from './QMEnum';

const slice = 'muscle/muscle_slice_';

// Layers of one body picture: the values strictly inside (low, high) or equal to `extra`.
function imageLayers(values: readonly number[], base: number, extra: number): string[] {
  const layers = [`${slice}${base}`];
  for (const value of values) {
    if ((value > base && value < base + 100) || value === extra) layers.push(`${slice}${value}`);
  }
  return layers;
}

/** A single muscle; the wire value is the number in the member's name. */
export const MuscleGroup = Object.assign(
  defineEnum('MuscleGroup', {
    sanJiaoJiQian_101: 101, xiongDa_102: 102, gongErTou_103: 103, fuZhiJi_104: 104,
    fuXieJi_105: 105, neiShouJi_106: 106, gongSiTouJi_107: 107, jingGuQianJi_108: 108,
    xieFangJi_221: 221, gangXiaJi_222: 222, gongSanTou_223: 223, beiKuoJi_224: 224,
    sanJiaoJiHou_225: 225, yaoFangJi_226: 226, jianJiJi_227: 227, tunZhongJi_228: 228,
    tunDaJi_229: 229, guoSengJi_230: 230, feiChangJi_231: 231, qianBiJi_232: 232,
    zhengMian_100: 100, beiMian_200: 200,
  }),
  {
    /** Stacked layers of the front body picture, the base picture first. */
    getImgList1: (values: readonly number[]): string[] => imageLayers(values, 100, 991),
    /** Stacked layers of the back body picture, the base picture first. */
    getImgList2: (values: readonly number[]): string[] => imageLayers(values, 200, 992),
  },
);
export type MuscleGroup = MemberOf<typeof MuscleGroup>;
