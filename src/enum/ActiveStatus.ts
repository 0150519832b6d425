import { defineLookupEnum, type MemberOf } from './QMEnum';

/** State of a challenge entry or of the user's part in it. */
export const ActiveStatus = defineLookupEnum('ActiveStatus', { running: 1, finish: 2, end: 3 }, 'running');
export type ActiveStatus = MemberOf<typeof ActiveStatus>;
