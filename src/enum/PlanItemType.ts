import { defineLookupEnum, type MemberOf } from './QMEnum';

/** What a plan item, a favourite or a recommendation refers to; the values are also the kinds of cache keys. */
export const PlanItemType = defineLookupEnum('PlanItemType', { system: 1, custom: 2, video: 3 }, 'system');
export type PlanItemType = MemberOf<typeof PlanItemType>;
