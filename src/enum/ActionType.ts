import { defineLookupEnum, type MemberOf } from './QMEnum';

const keys = ['muscle_parts_all', 'action_type_warm_up', 'action_type_stretch', 'action_type_train'];

/** Kind of a step of a strength training template; the wire value 1 belongs to no member. */
export const ActionType = Object.assign(
  defineLookupEnum('ActionType', { none: -1, reShen: 0, laShen: 2, liLiang: 101 }, 'none'),
  {
    displayKey: (member: { index: number }): string => keys[member.index]!,
  },
);
export type ActionType = MemberOf<typeof ActionType>;
