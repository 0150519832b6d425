import { defineLookupEnum, type MemberOf } from '../../enum/QMEnum';

/** A motor's mode on the advanced station; unknown codes read as standard. */
export const PowerAdvMode = defineLookupEnum('PowerAdvMode', { standard: 0, eccentric: 1, elastic: 2, isokinetic: 3, isometric: 4 }, 'standard');
export type PowerAdvMode = MemberOf<typeof PowerAdvMode>;
