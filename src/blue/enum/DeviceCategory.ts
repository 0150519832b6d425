import { defineLookupEnum, type MemberOf } from '../../enum/QMEnum';

/** The coarse grouping of the product manual records; unlisted codes read as `none`. */
export const DeviceCategory = defineLookupEnum('DeviceCategory', { none: 0, walk: 1, run: 2, power: 3, relax: 4 }, 'none', {
  extend: (member) => ({ code: member.value }),
});
export type DeviceCategory = MemberOf<typeof DeviceCategory>;
