import { defineEnum, type MemberOf } from './QMEnum';

const base = defineEnum('MusclePart', {
  xiong: 1, jianBang: 2, beiBu: 3, shouBi: 4, tuiBu: 5, tunBu: 6, yaoFu: 7, quanShen: 8,
});

/** Body part of an action. */
export const MusclePart = Object.assign(base, {
  /** The order in which the vibration plate's action list shows body parts. */
  doudouMuscleList: [
    base.yaoFu, base.jianBang, base.xiong, base.beiBu, base.tunBu, base.tuiBu, base.shouBi, base.quanShen,
  ] as const,
});
export type MusclePart = MemberOf<typeof MusclePart>;
