import { defineEnum, type MemberOf } from './QMEnum';

const names = ['jihuo', 'gongneng', 'nvxing', 'laoren', 'bangong'];
const firstListed = 3;

/** Target group of the vibration plate's actions; the first three positions are unused. */
export const VibraActTarget = Object.assign(
  defineEnum('VibraActTarget', {
    spare0: 0, spare1: 1, spare2: 2, jiHuo: 3, gongNeng: 4, nvXing: 5, laoRen: 6, bangong: 7,
  }),
  {
    displayKey: (member: { index: number }): string => `acttype_${names[member.index - firstListed] ?? ''}`,
    /** The list picture, an asset name under "assets/images/". */
    listImage: (member: { index: number }): string => `a_dou/list_${names[member.index - firstListed] ?? ''}`,
  },
);
export type VibraActTarget = MemberOf<typeof VibraActTarget>;
