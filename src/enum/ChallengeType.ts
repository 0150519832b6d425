import { defineLookupEnum, type MemberOf } from './QMEnum';

/** Kind of a challenge: a target, a time race or a team. */
export const ChallengeType = defineLookupEnum('ChallengeType', { target: 1, pk: 3, group: 4 }, 'target');
export type ChallengeType = MemberOf<typeof ChallengeType>;
