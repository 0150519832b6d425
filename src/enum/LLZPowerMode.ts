import { defineLookupEnum, type MemberOf } from './QMEnum';

/**
 * The strength station's resistance mode; the value is the mode code the
 * station reports and the commands carry. Every code it does not list reads
 * as constant force.
 */
export const LLZPowerMode = defineLookupEnum('LLZPowerMode', { hengLi: 6, liXin: 8, tanLi: 10, gear: 12, speed: 13 }, 'hengLi');
export type LLZPowerMode = MemberOf<typeof LLZPowerMode>;
