/*
 * Reads the training purpose from its code and gives its display key.
 */
import { defineLookupEnum, type MemberOf } from './QMEnum';

/**
 * Indexed by member position, so the order must match the declaration below.
 */
const keys = ['--', 'user_info_zengji', 'user_info_jianzhi', 'user_info_bcjk'];

/** The user's training purpose. */
export const TrainTargetEnum = Object.assign(
  defineLookupEnum('TrainTargetEnum', { none: 0, zengJi: 1, jianZhi: 2, jianKang: 3 }, 'none'),
  {
    displayKey: (member: { index: number }): string => keys[member.index]!,
  },
);
export type TrainTargetEnum = MemberOf<typeof TrainTargetEnum>;

