import { defineEnum, type MemberOf } from '../../enum/QMEnum';

/** The acknowledgements the strength station reports; only the member matters. */
export const BlueAckEnum = defineEnum(
  'BlueAckEnum',
  { changeCode: 2, forceLoading: 54, modeAndWeight: 56, blueName: 123, musicName: 126, bobaoVolume: 1213, bobao_KG: 301 },
  { extend: (member) => ({ code: member.value }) },
);
export type BlueAckEnum = MemberOf<typeof BlueAckEnum>;
