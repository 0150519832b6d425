import { defineEnum, type MemberOf } from '../../enum/QMEnum';
import { walkStateCodes, WalkDeviceState } from './WalkDeviceState';

/** Raised for a value outside what a lookup lists. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const base = defineEnum('FoldRunState', walkStateCodes, {
  extend: (member) => ({ code: member.value, description: WalkDeviceState.values[member.index]!.description }),
});
type Member = MemberOf<typeof base>;

/** The folding treadmill's run state: the walking pad's states without `none`. */
export const FoldRunState = Object.assign(base, {
  /** Throws `ArgumentError` for a code the treadmill does not list. */
  fromCode(code: number): Member {
    const state = base.values.find((each) => each.code === code);
    if (state === undefined) throw new ArgumentError(`Invalid code: ${code}`);
    return state;
  },
});
export type FoldRunState = Member;
