import { defineEnum, type MemberOf } from './QMEnum';

/** Carried by the local workout summary only. */
export const SportType = defineEnum('SportType', { spare: 0, power: 2 });
export type SportType = MemberOf<typeof SportType>;
