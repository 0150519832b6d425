import { defineLookupEnum, type MemberOf } from './QMEnum';

const wireTexts = ['BODY_5_ROU_REN', 'BODY_5_XIN_FEI', 'BODY_5_NAI_LI', 'BODY_5_SHANG_ZHI', 'BODY_5_XIA_ZHI'];

/** The five fitness tests: sent to the server as a text, read back as an integer. */
export const Body5Enum = Object.assign(
  defineLookupEnum('Body5Enum', { rouRen: 0, xinFei: 1, naiLi: 2, shangZhi: 3, xiaZhi: 4 }, 'shangZhi'),
  {
    /** The text the server takes for the test. */
    wireText: (member: { index: number }): string => wireTexts[member.index]!,
  },
);
export type Body5Enum = MemberOf<typeof Body5Enum>;
