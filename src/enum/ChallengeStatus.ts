import { defineLookupEnum, type MemberOf } from './QMEnum';

/** The user's outcome of a time race. */
export const ChallengeStatus = defineLookupEnum('ChallengeStatus', { unfinished: 1, failed: 2, success: 3 }, 'unfinished');
export type ChallengeStatus = MemberOf<typeof ChallengeStatus>;
