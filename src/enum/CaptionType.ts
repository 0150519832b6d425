import { defineLookupEnum, type MemberOf } from './QMEnum';

/** Kind of a timed caption of a video lesson: cover, title or preview. */
export const CaptionType = defineLookupEnum('CaptionType', { fengMian: 1, biaoTi: 2, yuGao: 3 }, 'fengMian');
export type CaptionType = MemberOf<typeof CaptionType>;
