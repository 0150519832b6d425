import { defineLookupEnum, type MemberOf } from './QMEnum';

/** State of a team of a team challenge; anything unlisted, a missing value too, is a cancelled team. */
export const Clg5Status = defineLookupEnum('Clg5Status', { ongoing: 1, finish: 2, cancel: 3 }, 'cancel');
export type Clg5Status = MemberOf<typeof Clg5Status>;
