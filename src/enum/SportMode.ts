import { defineLookupEnum, type MemberOf } from './QMEnum';

/** How a workout was run; `none` travels as 44, not as its position. */
export const SportMode = defineLookupEnum(
  'SportMode',
  {
    freeStyle: 0, actionList: 1, trainTemp: 2, videoReality: 3, old2023Target: 4,
    videoLesson: 5, challenge: 6, clgPK: 7, clgGroup: 8, none: 44,
  },
  'none',
);
export type SportMode = MemberOf<typeof SportMode>;
